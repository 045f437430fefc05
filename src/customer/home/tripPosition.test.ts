/*
 * Checks the distance, arrival-time and position-reading helpers against fixed tables. Points sit
 * due north of one pickup at a known distance, so the expected minutes can be worked out by hand.
 * Each position record is read twice, once as a parsed object and once as JSON text.
 */
import { arrivalMinutes, framePositionOf, haversineKm, positionOf } from './tripPosition';

const PICKUP = { lat: 33.5138, lng: 36.2765 };
/** Due north of the pickup by `km` along the meridian. */
const northBy = (km: number) => PICKUP.lat + (km / 12742) * 2 * (180 / Math.PI);

describe('haversineKm and arrivalMinutes', () => {
  // At 30 km/h a kilometre takes two minutes, rounded up: 5.999 km is 11.998, so 12, and 6.01 km
  // is 12.02, so 13.
  it.each([
    ['just under 6 km', 12, 5.999],
    ['just over 6 km', 13, 6.01],
    ['0.2 km', 1, 0.2],
    ['no distance', 1, 0],
    ['15 km', 30, 15],
  ])('%s gives %i minutes', (_name, minutes, km) => {
    const distance = haversineKm(northBy(km), PICKUP.lng, PICKUP.lat, PICKUP.lng);
    expect(distance).toBeCloseTo(km, 6);
    expect(arrivalMinutes(distance)).toBe(minutes);
  });

  it('measures along a parallel with the cosine of the latitude', () => {
    // One degree along the equator is about 111.2 km, and the cosine of 60° halves it.
    expect(haversineKm(60, 0, 60, 1)).toBeCloseTo(55.6, 1);
  });
});

describe('positionOf and framePositionOf', () => {
  // The last two columns part only at a zero coordinate, kept in an answer but null in a frame.
  it.each<[string, unknown, { lat: number; lng: number } | null, { lat: number; lng: number } | null]>([
    ['a whole position', { lat: 33.5, lng: 36.2, trip_id: 't1' }, { lat: 33.5, lng: 36.2 }, { lat: 33.5, lng: 36.2 }],
    ['a zero latitude', { lat: 0, lng: 36.2 }, { lat: 0, lng: 36.2 }, null],
    ['a zero longitude', { lat: 33.5, lng: 0 }, { lat: 33.5, lng: 0 }, null],
    ['no longitude', { lat: 33.5 }, null, null],
    ['text coordinates', { lat: '33.5', lng: '36.2' }, null, null],
    ['a latitude beyond the pole', { lat: 91, lng: 36.2 }, null, null],
    ['a longitude beyond the date line', { lat: 33.5, lng: -180.5 }, null, null],
    ['an infinite latitude', { lat: Infinity, lng: 36.2 }, null, null],
    ['not a record', [33.5, 36.2], null, null],
  ])('%s', (_name, record, asAnswer, asFrame) => {
    expect(positionOf(record)).toEqual(asAnswer);
    // JSON has no Infinity, so that row reaches the frame reader as a null latitude.
    expect(framePositionOf(JSON.stringify(record))).toEqual(asFrame);
  });

  it.each([['not JSON', '{lat: 1'], ['not text', 42]])('a frame that is %s is ignored', (_name, data) => {
    expect(framePositionOf(data)).toBeNull();
  });
});
