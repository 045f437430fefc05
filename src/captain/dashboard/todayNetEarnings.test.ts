/*
 * Checks the captain's net at one fixed moment, half past midnight, when "today" is only thirty
 * minutes old and differs clearly from "the last 24 hours". Cases start from a trip that counts
 * and change its fare, its fields or the commission rate.
 */
import type { Trip } from '@/app/controllers/Trip';

import { todayNetEarnings } from './todayNetEarnings';

// Built from local clock readings, so every case sits where it says on the
// phone's own calendar whatever the time zone the tests run in.
const NOW = new Date(2026, 11, 28, 0, 30);
const local = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).toISOString();

/**
 * Counts by default, completed twenty minutes before NOW. The overrides come last, so an explicit
 * undefined clears the completion time.
 */
function done(fare: unknown, fields: Partial<Trip> = {}): Trip {
  return { id: `t-${String(fare)}`, status: 'completed', service_type: 'ride', fare: fare as number, completed_at: local(28, 0, 10), ...fields };
}

describe('todayNetEarnings', () => {
  it('sums the fares completed today and keeps the captain share of them', () => {
    // 100 + 50 = 150, with the 80 from the day before left out; less a tenth that is 135. The
    // comparison is approximate because of floating-point arithmetic.
    const trips = [done(100), done(50, { completed_at: local(28, 0, 20) }), done(80, { completed_at: local(27, 12) })];
    expect(todayNetEarnings(trips, 0.1, NOW)).toBeCloseTo(135);
  });

  // A missing or null completion time falls back to the creation time, but the text "soon" does
  // not: it is present, so it is used and gives an invalid date.
  it.each<[string, number, Partial<Trip>]>([
    ['completed a minute after local midnight', 100, { completed_at: local(28, 0, 1) }],
    ['completed a minute before local midnight, 31 minutes ago', 0, { completed_at: local(27, 23, 59) }],
    ['completed on the same day a year earlier', 0, { completed_at: new Date(2025, 11, 28, 10).toISOString() }],
    ['without a completion time, created today', 100, { completed_at: undefined, created_at: local(28, 0, 5) }],
    ['with a null completion time, created yesterday', 0, { completed_at: null, created_at: local(27, 9) }],
    ['with an unreadable completion time', 0, { completed_at: 'soon' }],
    ['still under way', 0, { status: 'active' }],
  ])('a fare of 100 %s adds %d', (_case, expected, fields) => {
    expect(todayNetEarnings([done(100, fields)], 0, NOW)).toBe(expected);
  });

  // The good fare of 40 less a quarter gives 30. The text "100" is left out, not converted.
  it.each([
    ['no fare', undefined],
    ['a null fare', null],
    ['a fare written as text', '100'],
    ['an infinite fare', Number.POSITIVE_INFINITY],
    ['a fare that is not a number', Number.NaN],
  ])('leaves out a trip with %s rather than spoil the sum', (_case, fare) => {
    expect(todayNetEarnings([done(fare), done(40)], 0.25, NOW)).toBe(30);
  });

  // A rate outside 0 to 1 counts as 0. Used as it stands, 12 would turn 10 000 into -110 000.
  it.each([
    ['unknown', Number.NaN],
    ['above one', 12],
    ['one and a half', 1.5],
    ['negative', -0.2],
  ])('takes no commission while the rate is %s', (_case, rate) => {
    expect(todayNetEarnings([done(10_000)], rate, NOW)).toBe(10_000);
  });

  it('keeps nothing at a rate of one', () => {
    expect(todayNetEarnings([done(10_000)], 1, NOW)).toBe(0);
  });
});
