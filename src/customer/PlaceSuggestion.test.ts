/*
 * Pins which rows count as places: positions exactly on the bounds stay, while those beyond them,
 * or given as text, are dropped.
 */
import { placeListsOf, placeOf } from './PlaceSuggestion';

describe('placeOf', () => {
  it.each([
    ['a point in Damascus', { label: 'باب توما', lat: 33.5138, lng: 36.3167 }, true],
    ['the poles and the date line', { label: 'edge', lat: -90, lng: 180 }, true],
    ['a latitude of 500', { label: 'far', lat: 500, lng: 36.3 }, false],
    ['a latitude of 1e21', { label: 'far', lat: 1e21, lng: 36.3 }, false],
    ['a longitude past 180', { label: 'far', lat: 33.5, lng: -180.5 }, false],
    ['a latitude as a text', { label: 'text', lat: '33.5', lng: 36.3 }, false],
  ])('%s is a place: %s', (_case, row, kept) => {
    expect(placeOf(row) !== null).toBe(kept);
  });

  it('leaves the rows off the earth out of every suggestion list', () => {
    const off = { label: 'off', lat: 91, lng: 0 };
    const on = { label: 'on', lat: 33.5, lng: 36.3 };
    // The popular row takes latitude 0 and longitude 200, so the longitude alone must drop it. The
    // saved row's numeric id has to survive.
    const lists = placeListsOf({ saved: [off, { ...on, id: 1 }], recent: [on, off], popular: [{ ...off, lng: 200, lat: 0 }] });
    expect(lists).toEqual({ saved: [{ ...on, id: 1 }], recent: [on], popular: [] });
  });
});
