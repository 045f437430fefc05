/*
 * Checks that both Arabic digit forms become 0–9, also mixed in one text, while signs, spaces and
 * letters stay.
 */
import { latinDigits } from './latinDigits';

describe('latinDigits', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed forms and text', '+٩٦٣ 9۴۴-12 abc', '+963 944-12 abc'],
    ['no digits', 'مرحبا', 'مرحبا'],
    ['Latin digits', '2468', '2468'],
    ['empty', '', ''],
  ])('%s', (_case, typed, expected) => {
    expect(latinDigits(typed)).toBe(expected);
  });
});
