/*
 * Pins rateText in both directions: rates below 1 are inverted and rounded, larger ones stay as
 * given.
 */
import { rateText } from './rateText';

describe('rateText', () => {
  it.each([
    [0.5, '1 $ = 2 SYP'],
    [0.3, '1 $ = 3.33 SYP'],
    [0.25, '1 $ = 4 SYP'],
    [0.4, '1 $ = 2.5 SYP'],
    [0.0001, '1 $ = 10000 SYP'],
    [2, '1 SYP = 2 $'],
    [13000.5, '1 SYP = 13000.5 $'],
  ])('rate %p reads "%s"', (rate, text) => {
    expect(rateText(rate, '$', 'SYP')).toBe(text);
  });

  // 1e21 and 1e-30 are positive and finite, so it is the EXCHANGE_RATE range that rejects them.
  it.each([[1], [0], [-0.5], [Number.NaN], [Number.POSITIVE_INFINITY], ['0.5'], [null], [undefined], [1e21], [1e-30]])(
    'rate %p has nothing to convert',
    (rate) => {
      expect(rateText(rate, '$', 'SYP')).toBeNull();
    },
  );
});
