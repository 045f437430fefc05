import { itemsOf, textOf } from '@/foundation/api/readList';
import type { GeoPoint } from '@/foundation/device/GeoPoint';

import { textPointOf } from '../tripRequestOf';

export type GenderPreference = 'any' | 'male' | 'female';

/** The steps of choosing a captain by hand: keep or choose one, then the route's two points, then the summary. */
export type SubscriptionStep = 'lookup' | 'map_pickup' | 'map_dest' | 'confirm';

export type DailySubscription = {
  plan_type: 'daily';
  route_start: GeoPoint;
  route_end: GeoPoint;
  schedule: { days: string[]; start_time: string; recurring: boolean };
  vehicle_type: string;
  assigned_driver_id?: string;
  gender_preference?: GenderPreference;
  status?: string;
};

/** Every working day, at seven in the morning. */
const WORK_DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU'];
const START_TIME = '07:00';

export type SubscriptionInput = {
  start: GeoPoint | null;
  end: GeoPoint | null;
  vehicleType: string;
  /** A captain the customer chose; without one the server picks by the gender preference. */
  captainId: string | null;
  gender: GenderPreference;
};

// Zero stands for a point that was never set, as the server reads it too.
const usable = (value: number) => Number.isFinite(value) && value !== 0;

/** Written with six decimals, as every point the app sends. */
const sentPoint = (point: GeoPoint): GeoPoint => {
  const text = textPointOf(point);
  return { lat: Number(text.lat), lng: Number(text.lng) };
};

/** The body to post, or null when a coordinate of the route is missing or zero. */
export function subscriptionBodyOf({ start, end, vehicleType, captainId, gender }: SubscriptionInput): DailySubscription | null {
  if (!start || !end || ![start.lat, start.lng, end.lat, end.lng].every(usable)) return null;
  const body: DailySubscription = {
    plan_type: 'daily',
    route_start: sentPoint(start),
    route_end: sentPoint(end),
    schedule: { days: [...WORK_DAYS], start_time: START_TIME, recurring: true },
    vehicle_type: vehicleType,
  };
  if (captainId) body.assigned_driver_id = captainId;
  else body.gender_preference = gender;
  return body;
}

/** An active subscription that has its captain; only the captain's id is drawn. */
export type ExistingSubscription = { assigned_driver_id: string };

/** The first active subscription with a captain in a list answer. */
export function activeSubscriptionOf(answer: unknown): ExistingSubscription | null {
  for (const item of itemsOf<Record<string, unknown>>(answer)) {
    const captain = textOf(item.assigned_driver_id);
    if (item.status === 'active' && captain) return { assigned_driver_id: captain };
  }
  return null;
}
