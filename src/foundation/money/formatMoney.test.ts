/*
 * Checks the conversion of base amounts into a listed currency and the text written for them,
 * including currency data that is incomplete or malformed. The tables vary one sample currency,
 * and the language is set before formatting because symbols are dictionary keys.
 */
import { inLanguage } from '../../../test/language';

import { convertFromBase } from './convertFromBase';
import type { Currency } from './Currency';
import { formatMoney } from './formatMoney';

/**
 * The given fields are spread last, so an explicit undefined replaces the default too; that is how
 * the absent rate and the missing symbol are made.
 */
function currency(fields: Partial<Currency>): Currency {
  return { code: 'USD', symbol: '$', decimals: 2, rate_from_base: 0.0001, is_base: false, ...fields };
}

describe('convertFromBase', () => {
  // Rounding is done on the scaled amount: 1 × 0.125 × 100 is 12.5, which gives 13 and so 0.13,
  // while -12.5 goes up to -12 and gives -0.12. With 0 decimals, 150 × 0.01 is 1.5 and becomes 2.
  it.each([
    ['no currency', 25000, undefined, 25000],
    ['a null rate', 25000, currency({ rate_from_base: null }), 25000],
    ['an absent rate', 25000, currency({ rate_from_base: undefined }), 25000],
    ['a rate and 2 decimals', 25000, currency({}), 2.5],
    ['a half, rounded upwards', 1, currency({ rate_from_base: 0.125 }), 0.13],
    ['a negative half, rounded upwards', -1, currency({ rate_from_base: 0.125 }), -0.12],
    ['0 decimals', 150, currency({ rate_from_base: 0.01, decimals: 0 }), 2],
  ])('with %s', (_case, amount, chosen, expected) => {
    expect(convertFromBase(amount, chosen)).toBe(expected);
  });
});

describe('formatMoney', () => {
  // At 0 decimals -0.4 rounds to negative zero, which would be written with its sign if it were
  // not replaced. Where the symbol is no usable text the code's label steps in: USD has the short
  // name $, EUR has none and is written as it is.
  it.each([
    ['converts and writes exactly the decimals', 25000, currency({}), '2.50 $'],
    ['groups thousands', 25000, currency({ code: 'SYP', symbol: 'ل.س', decimals: 0, rate_from_base: 1 }), '25,000 SYP'],
    ['writes an unconverted amount with the decimals', 25000, currency({ symbol: 'ل.س', rate_from_base: null }), '25,000.00 SYP'],
    ['never writes "-0"', -0.4, currency({ decimals: 0, rate_from_base: 1 }), '0 $'],
    ['writes the short name of the code for a symbol that is no text', 16000, currency({ symbol: { ar: '$' } as unknown as string, decimals: 0, rate_from_base: 1 }), '16,000 $'],
    ['writes the code for a missing symbol', 16000, currency({ code: 'EUR', symbol: undefined as unknown as string, decimals: 0, rate_from_base: 1 }), '16,000 EUR'],
    ['leaves an amount unconverted at a rate that is no finite number', 25000, currency({ decimals: 0, rate_from_base: Number.NaN }), '25,000 $'],
  ])('%s', (_case, amount, chosen, expected) => {
    inLanguage('en');
    expect(formatMoney(amount, chosen)).toBe(expected);
  });

  it('writes the symbol through the dictionary in Arabic too', () => {
    inLanguage('ar');
    // In Arabic the key is itself the text, and the digits and commas stay Western.
    expect(formatMoney(1234567, currency({ symbol: 'ل.س', decimals: 0, rate_from_base: 1 }))).toBe('1,234,567 ل.س');
  });

  it.each([
    ['missing', undefined],
    ['fractional', 1.5],
    ['negative', -2],
  ])('formats with 0 decimals when they are %s', (_case, decimals) => {
    // The cast lets values through that the type forbids. Each counts as 0 decimals, so 2500 ×
    // 0.001 = 2.5 is rounded to 3.
    const odd = { ...currency({ rate_from_base: 0.001 }), decimals } as Currency;
    expect(formatMoney(2500, odd)).toBe('3 $');
  });

  // Without a currency nothing sets the number of decimals, so neither grouping nor padding is
  // applied.
  it('writes the bare number without a currency', () => {
    expect(formatMoney(25000, null)).toBe('25000');
    expect(formatMoney(1234.5)).toBe('1234.5');
  });

  // JavaScript's own String() switches to an exponent for these sizes, 1e+21 and 1e-7 for example,
  // so it could not produce the expected texts.
  it.each([
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('writes the bare %p in full, without an exponent', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });
});
