/*
 * Pins the label for long, short, numeric and unusable ids; the ellipsis stays even when nothing
 * was cut.
 */
import { shortId } from './shortId';

describe('shortId', () => {
  it.each<[unknown, string]>([
    ['3f2a9c1e-77d0-4b4e-9a51-0c2b8e6f1d23', '#3f2a9c1e…'],
    ['t1', '#t1…'],
    [1234567890, '#12345678…'],
    [undefined, '#…'],
    [{ id: 'x' }, '#…'],
  ])('labels %p as %p', (id, label) => {
    expect(shortId(id)).toBe(label);
  });
});
