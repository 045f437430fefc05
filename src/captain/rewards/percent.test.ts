/*
 * Pins the rounding: the halves 0.285, 0.145 and 0.575 go up, while 0.8449 stays at 84%.
 */
import { percent } from './percent';

describe('percent', () => {
  it.each([
    [0.15, '15%'],
    [0.285, '29%'],
    [0.145, '15%'],
    [0.575, '58%'],
    [0.849, '85%'],
    [0.8449, '84%'],
    [0, '0%'],
    [1, '100%'],
  ])('writes %p as %p', (fraction, text) => {
    expect(percent(fraction)).toBe(text);
  });
});
