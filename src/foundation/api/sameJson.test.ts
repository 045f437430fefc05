/*
 * Table cases pin which JSON values count as equal, and identity checks with `toBe` pin which of
 * two objects `keepIfSame` returns.
 */
import { keepIfSame, sameJson } from './sameJson';

describe('sameJson', () => {
  // `{ a: undefined }` and `{ b: undefined }` have one key each, so only the own-key check tells
  // them apart.
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [[1, 2], [2, 1], false],
    [[], {}, false],
    [null, {}, false],
    [{ a: null }, { a: null }, true],
    ['1', 1, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });

  it('keeps the held value for the same data and takes a changed one', () => {
    const held = { items: [{ id: 'a' }] };
    expect(keepIfSame(held, { items: [{ id: 'a' }] })).toBe(held);
    const changed = { items: [{ id: 'b' }] };
    expect(keepIfSame(held, changed)).toBe(changed);
  });
});
