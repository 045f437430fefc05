/*
 * Checks which typed texts are read as a whole price and which give null.
 */
import { readPrice } from './readPrice';

describe('readPrice', () => {
  it.each([
    ['15000', 15000],
    ['١٥٠٠٠', 15000],
    ['۱۵۰۰۰', 15000],
    [' 15,000 ', 15000],
    ['١٥٬٠٠٠', 15000],
    ['\u200F15\u00A0000\u200E', 15000],
    ['\u206815000\u2069', 15000],
    ['007', 7],
  ])('reads %j as %p', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });

  // The long run of nines passes the digits-only pattern and is refused for lying beyond the safe
  // integers; "000" is refused for being 0.
  it.each(['', '   ', '0', '000', '-5000', '+5000', '15000.5', '15000٫5', '1e9', '0x3A98', '0b101', 'abc', '12a', 'Infinity', '99999999999999999999'])(
    'reads %j as no price',
    (text) => {
      expect(readPrice(text)).toBeNull();
    },
  );
});
