/*
 * Checks how a nearby-drivers answer becomes captain records, and how one record becomes the text
 * of its row. Malformed answers go through captainsOf, while captainLine gets small hand-made
 * records and a fixed type list. Arabic is set before each test because the row text is
 * translated; the English case switches over itself.
 */
import { inLanguage } from '../../../../test/language';
import { captainLine, captainsOf } from './nearbyCaptains';

beforeEach(() => inLanguage('ar'));

describe('the captains of an answer', () => {
  it('keeps records with an id, each field only with its type', () => {
    // Null, the string and the record without driver_id drop out. In the last one '4.5' and 'east'
    // are strings where numbers belong, so both become null.
    const answer = {
      drivers: [null, 'x', { name: 'no id' }, { driver_id: 'c1', name: 'Sami', rating: '4.5', distance_km: 2, lat: 33.5, lng: 'east' }],
    };
    expect(captainsOf(answer)).toEqual([
      { driver_id: 'c1', name: 'Sami', rating: null, distance_km: 2, vehicle_type: null, lat: 33.5, lng: null },
    ]);
  });

  // A figure out of range becomes null but costs the captain neither its place nor its other
  // figure.
  it.each([
    [{ rating: 7, distance_km: 2 }, { rating: null, distance_km: 2 }],
    [{ rating: 4.5, distance_km: 1e21 }, { rating: 4.5, distance_km: null }],
    [{ rating: -1, distance_km: -3 }, { rating: null, distance_km: null }],
  ])('keeps of %p only the figures its fields can hold', (figures, kept) => {
    const [captain] = captainsOf({ drivers: [{ driver_id: 'c1', name: 'Sami', ...figures }] });
    expect(captain).toMatchObject(kept);
  });

  it.each([[{}], [{ drivers: null }], [null]])('reads %p as no captains', (answer) => {
    expect(captainsOf(answer)).toEqual([]);
  });
});

const TYPES = [
  { code: 'economy', name: 'اقتصادية', icon: '', seats: 4 },
  { code: 'pickup', name: 'سوزوكي / بيك أب', icon: '', seats: 2 },
];

describe("a captain's line", () => {
  it('names the type in English in the English mode', () => {
    inLanguage('en');
    expect(captainLine({ driver_id: 'c1', name: 'Sami', vehicle_type: 'pickup' }, TYPES)).toBe('Suzuki / pickup');
  });

  // One decimal is kept: 4.84 gives 4.8, 2.25 gives 2.3, and 0.04 still shows as 0.0 because zero
  // is a distance.
  it.each([
    ['every part', { rating: 4.84, distance_km: 2.25, vehicle_type: 'economy' }, '4.8  ·  2.3 كم  ·  اقتصادية'],
    ['no rating', { rating: null, distance_km: 0.04, vehicle_type: 'pickup' }, '0.0 كم  ·  سوزوكي / بيك أب'],
    ['no distance', { rating: 5, vehicle_type: 'pickup' }, '5.0  ·  سوزوكي / بيك أب'],
    // A code the list doesn't name is no text for the rider.
    ['an unlisted type', { rating: 5, vehicle_type: 'van' }, '5.0'],
    ['nothing', {}, ''],
  ])('with %s', (_case, fields, line) => {
    expect(captainLine({ driver_id: 'c1', name: 'Sami', ...fields }, TYPES)).toBe(line);
  });
});
