/*
 * Checks thousands grouping, rounding to whole pounds, and the currency text of each language.
 */
import { inLanguage } from '../../../test/language';

import { money } from './money';

describe('money', () => {
  it.each([
    ['ar', 5000, '5,000 ل.س'],
    ['en', 1234567.6, '1,234,568 SYP'],
  ] as const)('in %s writes %d as %s', (lang, amount, text) => {
    inLanguage(lang);
    expect(money(amount)).toBe(text);
  });
});
