/*
 * Checks the readers that turn an untyped answer into lists and fields the app can draw. Bad input
 * is dropped or read as `undefined` instead of throwing, so one malformed record does not cost the
 * whole list.
 */
import { COUNT, DISTANCE_KM, RATING } from './numberRanges';
import { finiteOf, itemsOf, recordsOf, textOf } from './readList';

describe('itemsOf', () => {
  it.each([
    ['items of an object', { items: [{ id: 'a' }, null, 3, 'x', [1], { id: 'b' }] }, [{ id: 'a' }, { id: 'b' }]],
    ['a bare array', [{ id: 'a' }, undefined, true], [{ id: 'a' }]],
    ['items that is not a list', { items: 'trips' }, []],
    ['a missing items', {}, []],
    ['null', null, []],
    ['a text', 'items', []],
  ])('%s', (_case, answer, expected) => {
    expect(itemsOf(answer)).toEqual(expected);
  });

  // With a key, the number 7 and the empty text are no ids, and a repeated id loses its later
  // record. `trip_id` shows that `id` has no special standing.
  it.each([
    ['drops items without a text id', [{ id: 'a' }, { id: 7 }, {}, { id: '' }, { id: null }, { id: 'b' }], 'id', ['a', 'b']],
    ['keeps the first of repeated ids', [{ id: 'a', n: 1 }, { id: 'b' }, { id: 'a', n: 2 }], 'id', ['a', 'b']],
    ['reads the key it is given', [{ trip_id: 't1' }, { id: 't2' }, { trip_id: 't1' }], 'trip_id', ['t1']],
  ])('%s', (_case, items, key, ids) => {
    const kept = itemsOf<Record<string, unknown>>({ items }, key);
    expect(kept.map((item) => item[key])).toEqual(ids);
    // The record is handed on as the same object, not a copy; for repeated ids this also proves
    // that the one with `n: 1` stayed.
    expect(kept[0]).toBe(items[0]);
  });

  it('keeps a long list whole', () => {
    const items = Array.from({ length: 50_000 }, (_, i) => ({ id: String(i) }));
    expect(itemsOf({ items })).toHaveLength(50_000);
  });
});

// The text "12" is not converted: a number sent as text reads as absent.
describe('field readers', () => {
  it.each([
    [recordsOf({ a: 1 }), []],
    [textOf(12), undefined],
    [textOf('x'), 'x'],
    [finiteOf(Number.NaN), undefined],
    [finiteOf(Number.POSITIVE_INFINITY), undefined],
    [finiteOf('12'), undefined],
    [finiteOf(12.5), 12.5],
  ])('%#', (read, expected) => {
    expect(read).toEqual(expected);
  });
});

// Both ends belong to the range, so a rating of 0 is kept and not mistaken for a missing one. 1e21
// counts as a whole number in JavaScript, so for a count it is the upper end that refuses it, not
// `whole`.
describe('finiteOf with the range of its field', () => {
  it.each([
    ['a rating', 4.5, RATING, 4.5],
    ['a rating of 0', 0, RATING, 0],
    ['a rating above 5', 7, RATING, undefined],
    ['a negative rating', -1, RATING, undefined],
    ['a count', 12, COUNT, 12],
    ['half a count', 2.5, COUNT, undefined],
    ['a negative count', -3, COUNT, undefined],
    ['a count past the safe integers', 1e21, COUNT, undefined],
    ['a distance', 3.25, DISTANCE_KM, 3.25],
    ['a distance longer than the earth is round', 1e21, DISTANCE_KM, undefined],
    ['a rating that is no number', '4', RATING, undefined],
  ])('%s', (_case, value, range, expected) => {
    expect(finiteOf(value, range)).toBe(expected);
  });
});
