/*
 * Checks the badge letter, and that an empty name does not take the fallback.
 */
import { initialOf } from './initialOf';

describe('initialOf', () => {
  it.each<[string | undefined, string]>([
    ['Rana', 'R'],
    ['رنا', 'ر'],
    ['😀 Sam', '😀'],
    ['', ''],
    [undefined, '?'],
  ])('gives %j the letter %j', (name, letter) => {
    expect(initialOf(name, '?')).toBe(letter);
  });
});
