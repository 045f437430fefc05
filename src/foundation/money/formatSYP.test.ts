/*
 * Checks whole-pound amounts and the currency's label in both languages; the language is set
 * before each call because the label is looked up at that moment.
 */
import { inLanguage } from '../../../test/language';

import { currencyLabel } from './currencyLabel';
import { formatSYP } from './formatSYP';

describe('formatSYP', () => {
  // -0.4 rounds to zero and must come out as "0", with no minus sign left on it.
  it.each([
    [1234.5, '1,235'],
    [0, '0'],
    [2500000, '2,500,000'],
    [-0.4, '0'],
  ])('writes %p as %p and the symbol', (amount, digits) => {
    inLanguage('ar');
    expect(formatSYP(amount)).toBe(`${digits} ل.س`);
    inLanguage('en');
    expect(formatSYP(amount)).toBe(`${digits} SYP`);
  });
});

describe('currencyLabel', () => {
  it.each([
    ['ar', 'SYP', 'ل.س'],
    ['en', 'SYP', 'SYP'],
    ['ar', 'USD', '$'],
    ['en', 'USD', '$'],
    ['ar', 'EUR', 'EUR'],
  ] as const)('in %s names %s "%s"', (lang, code, expected) => {
    inLanguage(lang);
    expect(currencyLabel(code)).toBe(expected);
  });
});
