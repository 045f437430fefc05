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

  it('keeps a long list whole', () => {
    const items = Array.from({ length: 50_000 }, (_, i) => ({ id: String(i) }));
    expect(itemsOf({ items })).toHaveLength(50_000);
  });
});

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
