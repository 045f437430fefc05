import { isolate } from './isolate';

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
