/*
 * Pins down what subscriptionBodyOf posts: the same plan each time, plus either a captain's id or
 * a gender preference, and null when the route cannot be used.
 */
import { subscriptionBodyOf, type SubscriptionInput } from './DailySubscription';

/**
 * More than six decimals on purpose: 33.51381234567 has to come out as 33.513812 in FIXED.
 */
const START = { lat: 33.51381234567, lng: 36.27654321098 };
const END = { lat: 33.501, lng: 36.3 };
const base: SubscriptionInput = { start: START, end: END, vehicleType: 'comfort', captainId: null, gender: 'any' };
const FIXED = {
  plan_type: 'daily',
  route_start: { lat: 33.513812, lng: 36.276543 },
  route_end: { lat: 33.501, lng: 36.3 },
  schedule: { days: ['SUN', 'MON', 'TUE', 'WED', 'THU'], start_time: '07:00', recurring: true },
  vehicle_type: 'comfort',
};

describe('the subscription body', () => {
  // toEqual fails on a surplus field with a value, so the first row also proves that the gender is
  // dropped once a captain is named. The empty id in the last row counts as no captain.
  it.each([
    ['a chosen captain', { captainId: 'cap-1', gender: 'female' as const }, { assigned_driver_id: 'cap-1' }],
    ['the nearest captain', { captainId: null, gender: 'female' as const }, { gender_preference: 'female' }],
    ['the nearest captain of any gender', { captainId: '', gender: 'any' as const }, { gender_preference: 'any' }],
  ])('for %s: the fixed plan, six-decimal points and one way of choosing', (_case, choice, extra) => {
    expect(subscriptionBodyOf({ ...base, ...choice })).toEqual({ ...FIXED, ...extra });
  });

  // Each row spoils one part of an otherwise valid route.
  it.each([
    ['no start', { start: null }],
    ['no end', { end: null }],
    ['a zero latitude', { start: { lat: 0, lng: 36.2 } }],
    ['a zero longitude', { end: { lat: 33.5, lng: 0 } }],
    ['a number that is not finite', { end: { lat: Number.NaN, lng: 36.2 } }],
  ])('is nothing with %s', (_case, change) => {
    expect(subscriptionBodyOf({ ...base, ...change })).toBeNull();
  });
});
