/*
 * Feeds `profileOf` malformed and sound records in two tables: a value without a non-empty text
 * `id` must give null, while any other record keeps its sound fields.
 */
import { profileOf } from './UserProfile';

describe('profileOf', () => {
  it.each([
    ['no id', { name: 'Rami' }],
    ['a numeric id', { id: 7 }],
    ['an empty id', { id: '' }],
    ['an array', [{ id: 'u1' }]],
    ['a text', 'u1'],
    ['null', null],
  ])('refuses a record with %s', (_case, value) => {
    expect(profileOf(value)).toBeNull();
  });

  it.each([
    ['roles as text', { id: 'u1', roles: 'driver' }, { id: 'u1', roles: [] }],
    ['roles with a non-text', { id: 'u1', roles: ['driver', 3] }, { id: 'u1', roles: [] }],
    ['fields of the wrong type', { id: 'u1', name: 5, phone: {}, email: null, preferred_currency: 1, gender: 'x' }, { id: 'u1' }],
    ['a sound record', { id: 'u1', name: 'Rami', roles: ['driver'], extra: { a: 1 } }, { id: 'u1', name: 'Rami', roles: ['driver'], extra: { a: 1 } }],
  ])('reads %s', (_case, value, expected) => {
    // `toEqual` ignores undefined properties, so a field set to undefined would pass like a
    // deleted one.
    expect(profileOf(value)).toEqual(expected);
  });
});
