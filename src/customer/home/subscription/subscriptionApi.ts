import { AppError } from '@/foundation/api/errors';
import { isRecord, textOf } from '@/foundation/api/readList';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import type { NearbyDriver } from '@/map/NearbyDriver';

import { NOT_READABLE, sendHome } from '../homeRequest';
import { activeSubscriptionOf, type DailySubscription, type ExistingSubscription } from './DailySubscription';
import { captainsOf } from './nearbyCaptains';
import { isCaptain, userSummaryOf, type UserSummary } from './UserSummary';

/** A refusal the server worded; the caller words it for the customer. */
export class Refusal extends Error {}

function refusalText(body: unknown): string {
  return isRecord(body) ? (textOf(body.error) ?? '') : '';
}

async function readOrRefuse(apiBase: string, token: string, path: string, fallback: string, json?: unknown): Promise<unknown> {
  const { ok, body } = await sendHome(apiBase, token, path, json);
  if (!ok) throw new Refusal(refusalText(body) || fallback);
  return body;
}

export async function existingSubscription(apiBase: string, token: string): Promise<ExistingSubscription | null> {
  const { ok, body } = await sendHome(apiBase, token, '/v1/subscriptions');
  if (!ok) throw new Refusal(refusalText(body));
  return activeSubscriptionOf(body);
}

export async function userById(apiBase: string, token: string, id: string): Promise<UserSummary> {
  // One path segment whatever the customer typed: "a/b?x" must not reach another route.
  const body = await readOrRefuse(apiBase, token, `/v1/auth/users/${encodeURIComponent(id)}`, 'سائق غير موجود');
  return userSummaryOf(body, id);
}

/** The captain of an id; fails with the server's refusal, or the app's own text for a user who doesn't drive. */
export async function captainById(apiBase: string, token: string, id: string): Promise<UserSummary> {
  const user = await userById(apiBase, token, id);
  if (!isCaptain(user)) throw new AppError('هذا المعرّف لا ينتمي لسائق');
  return user;
}

export async function captainsNear(apiBase: string, token: string, point: GeoPoint, radiusKm: number, fallback: string): Promise<NearbyDriver[]> {
  const query = new URLSearchParams({ lat: String(point.lat), lng: String(point.lng), radius_km: String(radiusKm) });
  return captainsOf(await readOrRefuse(apiBase, token, `/v1/trips/nearby-drivers?${query.toString()}`, fallback));
}

/** Posts the subscription; resolves with whether the server already gave it a captain. */
export async function postSubscription(apiBase: string, token: string, body: DailySubscription): Promise<boolean> {
  const answer = await readOrRefuse(apiBase, token, '/v1/subscriptions', 'فشل إنشاء الاشتراك', body);
  return answer !== NOT_READABLE && isRecord(answer) && Boolean(textOf(answer.assigned_driver_id));
}
