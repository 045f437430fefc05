/*
 * Checks that fareInfoOf hands figures through while they lie in range and turns a figure outside
 * its range into NaN, one field per row.
 */
import type { FareEstimate } from '../booking/FareEstimate';

import { fareInfoOf } from './fareInfoOf';

const estimate = (fields: Partial<FareEstimate>) => ({ total_fare: 15000.5, distance_km: 4.2, eta_minutes: 12, currency: 'SYP', ...fields }) as FareEstimate;

describe("the fare strip's figures", () => {
  it.each<[string, Partial<FareEstimate>, Partial<ReturnType<typeof fareInfoOf>>]>([
    ['as the estimate gives them', {}, { distKm: 4.2, durMin: 12, totalFare: 15000.5, currency: 'SYP' }],
    ['without a distance past the earth', { distance_km: 1e21 }, { distKm: Number.NaN, durMin: 12 }],
    ['without minutes past a year', { eta_minutes: 1e21 }, { distKm: 4.2, durMin: Number.NaN }],
    ['without a fare past the safe integers', { total_fare: 1e21 }, { totalFare: Number.NaN }],
    ['without a negative fare', { total_fare: -100 }, { totalFare: Number.NaN }],
  ])('are taken %s', (_case, fields, figures) => {
    // toMatchObject compares just the figures a row lists, so the others may be anything; it
    // treats NaN as equal to NaN, which `===` would not.
    expect(fareInfoOf(estimate(fields))).toMatchObject(figures ?? {});
  });
});
