/*
 * Checks by object identity, not just by content, that a freshly loaded list reuses the held list
 * or its unchanged records.
 */
import { keepHeldRecords } from './keepHeldRecords';

const a = { id: 1, name: 'a' };
const b = { id: 2, name: 'b' };

describe('keepHeldRecords', () => {
  it('keeps the held list for an identical answer, key order aside', () => {
    const held = [a, b];
    expect(keepHeldRecords(held, [{ name: 'a', id: 1 }, { ...b }])).toBe(held);
  });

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
    // `includes` compares by reference, so true means the held object itself was reused; the
    // reversed list gives true twice although the list is new.
    expect(kept.map((record) => list.includes(record))).toEqual(held);
  });
});
