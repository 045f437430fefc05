/*
 * Checks that a typed or pasted number is reduced to its digits and a leading plus, whatever
 * marks, separators or digit forms it came with.
 */
import { normalizePhone } from './normalizePhone';

describe('normalizePhone', () => {
  // A plus after a mark survives because marks are removed before the first character is looked
  // at; those inside "0944+123+456" are dropped. "0944 abc" loses only its space.
  it.each([
    ['pasted with direction marks', '\u200E+963 944 123 456\u200F', '+963944123456'],
    ['with an Arabic letter mark and embeddings', '\u202B\u061C0944123456\u202C', '0944123456'],
    ['with brackets and a dash', '(0944) 123-456', '0944123456'],
    ['with dots', '0944.123.456', '0944123456'],
    ['with unicode dashes and a no-break space', '0944\u2013123\u00A0456', '0944123456'],
    ['in full-width digits', '\uFF10\uFF19\uFF14\uFF14\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16', '0944123456'],
    ['in Arabic-Indic digits', '٠٩٤٤١٢٣٤٥٦', '0944123456'],
    ['in Persian digits', '۰۹۴۴۱۲۳۴۵۶', '0944123456'],
    ['with a full-width plus', '\uFF0B963944123456', '+963944123456'],
    ['with a plus inside', '0944+123+456', '0944123456'],
    ['with a plus after a mark', '\u200E+963944123456', '+963944123456'],
    ['with letters', '0944 abc', '0944abc'],
    ['empty', '', ''],
  ])('reads a number %s', (_case, typed, read) => {
    expect(normalizePhone(typed)).toBe(read);
  });
});
