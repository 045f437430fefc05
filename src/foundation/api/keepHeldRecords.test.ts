/*
 * Checks that a reloaded list reuses the held objects whose contents did not change, and that the
 * held list itself comes back when nothing did. Identity is the point: `toEqual` alone would pass
 * for a list made wholly of new objects, so the tests also ask which object each result is.
 */
import { keepHeldRecords } from './keepHeldRecords';

type Listed = { id?: unknown; status?: string };

const A = { id: 'a', status: 'pending' };
const B = { id: 'b', status: 'pending' };
const C = { id: 'c', status: 'pending' };
/**
 * Gives an equal record that is a different object, as a reload would, so that `toBe` and
 * `indexOf` can tell held from new.
 */
const copy = (record: Listed): Listed => JSON.parse(JSON.stringify(record));

describe('keepHeldRecords', () => {
  it('gives the held list itself for an identical reload', () => {
    const held = [A, B];
    expect(keepHeldRecords<Listed>(held, [copy(A), copy(B)])).toBe(held);
  });

  // Each expected entry names where the result's record comes from.
  it.each([
    ['one record changed', [A, B], [copy(A), { ...B, status: 'active' }], ['held 0', 'next 1']],
    ['a record put in front', [A, B], [C, copy(A), copy(B)], ['next 0', 'held 0', 'held 1']],
    ['a record dropped', [A, B, C], [copy(A), copy(C)], ['held 0', 'held 2']],
    ['the order turned round', [A, B], [copy(B), copy(A)], ['held 1', 'held 0']],
    ['records without an id, matched by place', [{ status: 'x' }, { id: 7 }], [{ status: 'x' }, { id: 8 }], ['held 0', 'next 1']],
    ['number ids turned round', [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 1 }], ['held 1', 'held 0']],
    ['a changed id in the same place', [A], [{ ...A, id: 'z' }], ['next 0']],
  ])('with %s, reuses only the unchanged held records', (_case, held: Listed[], next: Listed[], sources) => {
    const kept = keepHeldRecords(held, next);
    expect(kept).toEqual(next);
    expect(kept).not.toBe(held);
    // The held list is searched by identity at any place, because a record may have moved, but the
    // new list only at the same index. For held A, B and next C, A, B this gives "next 0", "held
    // 0", "held 1".
    const sourceOf = (record: Listed, index: number) => {
      const heldAt = held.indexOf(record);
      return heldAt >= 0 ? `held ${heldAt}` : next[index] === record ? `next ${index}` : 'neither';
    };
    expect(kept.map(sourceOf)).toEqual(sources);
  });
});

describe('keepHeldRecords with number ids', () => {
  const a = { id: 1, name: 'a' };
  const b = { id: 2, name: 'b' };

  // Records are compared by their contents, not their JSON text, so a server that writes `name`
  // before `id` does not cause a redraw.
  it('keeps the held list for an identical answer, key order aside', () => {
    const held = [a, b];
    expect(keepHeldRecords(held, [{ name: 'a', id: 1 }, { ...b }])).toBe(held);
  });

  // A new order or a dropped record reuses the objects but still needs a new list: returning the
  // held one would leave the old rows on screen.
  it.each([
    ['one record changed', [{ ...a }, { id: 2, name: 'B' }], [true, false]],
    ['the order changed', [{ ...b }, { ...a }], [true, true]],
    ['a record added', [{ ...a }, { ...b }, { id: 3, name: 'c' }], [true, true, false]],
    ['a record dropped', [{ ...b }], [true]],
  ])('gives a new list with each unchanged record held when %s', (_case, next, held) => {
    const list = [a, b];
    const kept = keepHeldRecords(list, next);
    expect(kept).not.toBe(list);
    expect(kept).toEqual(next);
    expect(kept.map((record) => list.includes(record))).toEqual(held);
  });
});
