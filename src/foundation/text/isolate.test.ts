/*
 * Checks that a value is wrapped in an opening and a closing isolate mark, and that an empty value
 * gets neither.
 */
import { isolate, leftToRight } from './isolate';

describe('isolate', () => {
  it.each([
    ['باب توما', '\u2068باب توما\u2069'],
    ['Kia Rio', '\u2068Kia Rio\u2069'],
    ['#seed-sho', '\u2068#seed-sho\u2069'],
  ])('sets %s apart', (value, isolated) => {
    expect(isolate(value)).toBe(isolated);
  });

  it('leaves an empty value empty, so that no stray marks are drawn', () => {
    expect(isolate('')).toBe('');
  });
});

describe('leftToRight', () => {
  // These open with U+2066, where isolate opens with U+2068; both close with U+2069.
  it.each([
    ['+963944123456', '\u2066+963944123456\u2069'],
    ['33.5100, 36.2600', '\u206633.5100, 36.2600\u2069'],
    ['', ''],
  ])('draws %s left to right', (value, drawn) => {
    expect(leftToRight(value)).toBe(drawn);
  });
});
