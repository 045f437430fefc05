/*
 * Checks the padding and the cancelling margin for faces below and above the minimum: a height of
 * 15 needs (44 - 15) / 2 = 14.5 on each side.
 */
import { TOUCH_MIN, touchArea } from './touchArea';

describe('touchArea', () => {
  it.each([
    [15, 35, { paddingVertical: 14.5, marginVertical: -14.5, paddingHorizontal: 4.5, marginHorizontal: -4.5 }],
    [18, 18, { paddingVertical: 13, marginVertical: -13, paddingHorizontal: 13, marginHorizontal: -13 }],
    // Already large enough: nothing is added.
    [50, 95, { paddingVertical: 0, marginVertical: -0, paddingHorizontal: 0, marginHorizontal: -0 }],
  ])('a face of %d × %d', (height, width, style) => {
    // `toEqual` tells -0 from 0, hence the -0 margins expected for the large face.
    expect(touchArea(height, width)).toEqual(style);
  });

  it('reaches the minimum without moving the face', () => {
    const style = touchArea(30, 52);
    expect(30 + 2 * (style.paddingVertical as number)).toBe(TOUCH_MIN);
    expect((style.paddingVertical as number) + (style.marginVertical as number)).toBe(0);
  });
});
