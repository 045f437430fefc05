/*
 * Checks that an amount to pay is written as exact wallet text or refused as null, and how many
 * fraction digits a currency code gets.
 */
import type { Currency } from './Currency';
import { decimalsOf, payableAmount } from './payableAmount';

const USD: Currency = { code: 'USD', symbol: '$', decimals: 2, rate_from_base: 0.0001, is_base: false };
const KWD: Currency = { code: 'KWD', symbol: 'KWD', decimals: 3, rate_from_base: 0.00003, is_base: false };
/**
 * The type forbids a word for decimals, hence the cast through unknown. The code is listed, so its
 * answer is the 0 of safeDecimals and not the 2 of unlisted codes.
 */
const ODD = { code: 'XXX', symbol: 'X', decimals: 'two', is_base: false } as unknown as Currency;

describe('payableAmount', () => {
  // 0.125 with 2 decimals becomes 12.5, rounds to 13 and is written "0.13". -0.001 is refused
  // before rounding could turn it into zero.
  it.each<[unknown, number, string | null]>([
    [0.30000000000000004, 2, '0.30'],
    [0.125, 2, '0.13'],
    [18000, 0, '18000'],
    [1234567.5, 0, '1234568'],
    [1e21, 0, '1000000000000000000000'],
    [0, 2, '0.00'],
    [-5, 2, null],
    [-0.001, 2, null],
    ['18000', 0, null],
    [null, 0, null],
    [Number.NaN, 2, null],
    [Number.POSITIVE_INFINITY, 2, null],
  ])('writes %p with %d decimals as %p', (amount, decimals, text) => {
    expect(payableAmount(amount, decimals)).toBe(text);
  });
});

describe('decimalsOf', () => {
  it.each([
    ['a listed currency', 'KWD', 3],
    ['a listed currency with unreadable decimals', 'XXX', 0],
    ['unlisted pounds', 'SYP', 0],
    ['another unlisted currency', 'EUR', 2],
  ])('takes %s', (_case, code, decimals) => {
    expect(decimalsOf(code, [USD, KWD, ODD])).toBe(decimals);
  });
});
