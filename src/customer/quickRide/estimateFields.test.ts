/*
 * Checks how `tripFigures` and `surgeOf` read an estimate whose fields are missing or out of
 * range. Each case starts from one valid estimate and changes just the fields it is about.
 */
import type { FareEstimate } from '../booking/FareEstimate';

import { surgeOf, tripFigures } from './estimateFields';

/**
 * `fields` is spread last, so even an explicit undefined replaces a default; that is how a case
 * removes the 12 minutes.
 */
const estimate = (fields: Partial<FareEstimate>) => ({ total_fare: 10000, distance_km: 4.2, eta_minutes: 12, ...fields }) as FareEstimate;

describe('the trip line of an estimate', () => {
  // JavaScript would print 1e-7 in exponent form, so that row pins the written-out decimal. A
  // rejected distance makes the whole result null, not just its half.
  it.each<[string, Partial<FareEstimate>, { km: string; min: string } | null]>([
    ['kilometres and minutes as received', {}, { km: '4.2', min: '12' }],
    ['the duration when no arrival time is given', { eta_minutes: undefined, duration_minutes: 15 }, { km: '4.2', min: '15' }],
    ['a tiny distance written out', { distance_km: 1e-7 }, { km: '0.0000001', min: '12' }],
    ['a distance past the earth', { distance_km: 1e21 }, null],
    ['a negative distance', { distance_km: -1 }, null],
    ['minutes past a year', { eta_minutes: 1e21, duration_minutes: undefined }, null],
  ])('reads %s', (_case, fields, figures) => {
    expect(tripFigures(estimate(fields))).toEqual(figures);
  });
});

describe('the surge of an estimate', () => {
  // Values out of range fall back to the neutral 1 instead of being pulled to the nearest bound.
  it.each([
    [1.5, 1.5],
    [undefined, 1],
    [1e21, 1],
    [-2, 1],
  ])('reads %p as %p', (surge_multiplier, surge) => {
    expect(surgeOf(estimate({ surge_multiplier }))).toBe(surge);
  });
});
