/*
 * Serves a user's daily subscriptions over HTTP and keeps them in memory in state.subscriptions. A
 * new request goes from the session check to subscriptionOf, which turns the raw body into either
 * a refusal or the fields to store, and then to add, which cancels the user's active subscription
 * and stores the new one. When the body names no captain, nearestCaptain looks for one, and the
 * subscription is stored even if it finds nobody. The test lever writes to the same book without
 * going through subscriptionOf.
 */
import { randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { kmBetween, type Point } from './booking';
import { requireSession } from './shared';
import type { StandInState, StandInUser } from './state';
import { captainPositionOf } from './trips';

const DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
/**
 * Hours need two digits and stop at 23: 07:00 and 23:59 pass, 7:00 and 24:00 don't.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const GENDER_PREFERENCES = ['any', 'male', 'female'] as const;

type GenderPreference = (typeof GENDER_PREFERENCES)[number];

export type Schedule = { days: string[]; start_time: string; recurring: boolean };

export type StandInSubscription = {
  id: string;
  user_id: string;
  plan_type: 'daily';
  route_start: Point;
  route_end: Point;
  schedule: Schedule;
  vehicle_type: string;
  /** Absent while the operator has found nobody for a subscription without a chosen captain. */
  assigned_driver_id?: string;
  /** Only on a subscription whose captain the operator picks. */
  gender_preference?: GenderPreference;
  status: 'active' | 'cancelled';
  created_at: string;
};

type NewSubscription = Omit<StandInSubscription, 'id' | 'status' | 'created_at'>;

/** Every user's daily subscriptions, the replaced ones included; at most one of a user's is active. */
export class SubscriptionBook {
  private items: StandInSubscription[] = [];

  /** Newest first. */
  ofUser(userId: string): StandInSubscription[] {
    // filter builds a new array, so reverse leaves the stored order, oldest first, untouched.
    return this.items.filter((item) => item.user_id === userId).reverse();
  }

  /**
   * Cancels before it pushes, so the loop can't reach the new subscription and the user ends up
   * with exactly one active. The replaced ones stay in the list for ofUser.
   */
  add(fields: NewSubscription): StandInSubscription {
    for (const item of this.items) {
      if (item.user_id === fields.user_id && item.status === 'active') item.status = 'cancelled';
    }
    const subscription: StandInSubscription = { ...fields, id: randomUUID(), status: 'active', created_at: new Date().toISOString() };
    this.items.push(subscription);
    return subscription;
  }

  reset(): void {
    this.items = [];
  }
}

/**
 * Copies the subscription without its owner's id, so the stored object itself is never handed to
 * the reply.
 */
function viewOf({ user_id: _user, ...subscription }: StandInSubscription): Record<string, unknown> {
  return subscription;
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function coordinate(value: unknown, limit: number): value is number {
  // The limit itself is allowed: 90 passes as a latitude, 90.1 doesn't. NaN and the infinities
  // fail as well.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 && Math.abs(value) <= limit;
}

/** A point on the map; a zero stands for a coordinate the app never had. */
function pointOf(value: unknown): Point | null {
  if (!isRecord(value) || !coordinate(value.lat, 90) || !coordinate(value.lng, 180)) return null;
  // Built anew, so extra keys the app sent with the point aren't stored.
  return { lat: value.lat, lng: value.lng };
}

function scheduleOf(value: unknown): Schedule | null {
  if (!isRecord(value)) return null;
  const { days, start_time: startTime, recurring } = value;
  // A Set drops repeats: ['MON', 'MON'] has size 1 against length 2 and is refused, as is an empty
  // list.
  if (!Array.isArray(days) || days.length === 0 || new Set(days).size !== days.length) return null;
  if (!days.every((day) => typeof day === 'string' && DAYS.includes(day))) return null;
  if (typeof startTime !== 'string' || !CLOCK.test(startTime) || typeof recurring !== 'boolean') return null;
  return { days: days as string[], start_time: startTime, recurring };
}

/**
 * Accepts undefined so that the result of a map lookup can be passed straight in; an unknown id
 * then counts as no captain.
 */
const isCaptain = (user: StandInUser | undefined): user is StandInUser => user?.roles.includes('driver') ?? false;

/**
 * The captain the operator gives a subscription nobody was chosen for: the
 * nearest to its start of the wanted gender who drives its vehicle type and
 * whose position is known.
 */
function nearestCaptain(state: StandInState, userId: string, start: Point, vehicleType: string, gender: GenderPreference): string | undefined {
  const candidates = [...state.users.values()]
    .filter((user) => user.id !== userId && isCaptain(user) && user.vehicle?.vehicle_type === vehicleType && (gender === 'any' || user.gender === gender))
    .flatMap((user) => {
      const position = captainPositionOf(state, user.id);
      return position ? [{ id: user.id, km: kmBetween(start, position) }] : [];
    })
    .sort((a, b) => a.km - b.km);
  // The list is sorted by distance, so the first is the nearest; it is empty when nobody fits,
  // which gives undefined. Captains at equal distance keep the order of state.users.
  return candidates[0]?.id;
}

/**
 * Told apart by the error key, which a NewSubscription doesn't have.
 */
type Checked = { status: number; error: string } | NewSubscription;

/**
 * Checks the body field by field and stops at the first problem, so the app gets one error at a
 * time. It stores nothing itself.
 */
function subscriptionOf(state: StandInState, userId: string, body: Record<string, unknown>): Checked {
  if (body.plan_type !== 'daily') return { status: 400, error: 'plan_type must be daily' };
  const start = pointOf(body.route_start);
  const end = pointOf(body.route_end);
  if (!start || !end) return { status: 400, error: 'route_start and route_end need lat and lng' };
  const schedule = scheduleOf(body.schedule);
  if (!schedule) return { status: 400, error: 'schedule needs days, start_time and recurring' };
  const vehicleType = typeof body.vehicle_type === 'string' ? state.booking.typeOf(body.vehicle_type) : undefined;
  // An unknown or missing type leaves vehicleType undefined, which also differs from 'ride' and is
  // refused here. Past this line it is known to be set.
  if (vehicleType?.service !== 'ride') return { status: 400, error: 'vehicle_type must be a ride vehicle type' };
  const fields = { user_id: userId, plan_type: 'daily' as const, route_start: start, route_end: end, schedule, vehicle_type: vehicleType.code };

  // Tests for undefined, not for a falsy value: a null id counts as a choice and is refused as no
  // driver instead of falling through to the operator's pick.
  if (body.assigned_driver_id !== undefined) {
    const chosenId = body.assigned_driver_id;
    // Users can't choose themselves; their own id ends in the same 400 as an unknown one.
    const captain = typeof chosenId === 'string' && chosenId !== userId ? state.users.get(chosenId) : undefined;
    if (!isCaptain(captain)) return { status: 400, error: 'not an available driver' };
    // A captain without a vehicle lands here too, since undefined differs from the code.
    if (captain.vehicle?.vehicle_type !== vehicleType.code) return { status: 409, error: "this captain can't take this subscription" };
    // gender_preference isn't read on this path, so it is neither checked nor stored.
    return { ...fields, assigned_driver_id: captain.id };
  }
  const gender = GENDER_PREFERENCES.find((known) => known === body.gender_preference);
  if (!gender) return { status: 400, error: 'gender_preference must be any, male or female' };
  const assigned = nearestCaptain(state, userId, start, vehicleType.code, gender);
  // The key is left out when nobody was found, so the field is absent and not undefined.
  return { ...fields, gender_preference: gender, ...(assigned ? { assigned_driver_id: assigned } : {}) };
}

export function subscriptionRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/v1/subscriptions', async (request, reply) => {
    const session = requireSession(state, request, reply);
    // Returning reply tells Fastify that the answer goes out through reply and not as this
    // function's return value.
    if (!session) return reply;
    return { items: state.subscriptions.ofUser(session.userId).map(viewOf) };
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/v1/subscriptions', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const checked = subscriptionOf(state, session.userId, request.body ?? {});
    if ('error' in checked) return refuse(reply, checked.status, checked.error);
    // Reached after the checks have passed, so a refused request leaves the user's current
    // subscription active.
    return reply.code(201).send(viewOf(state.subscriptions.add(checked)));
  });
}

/** A Damascus commute for subscriptions a test sets up: المالكي to جامعة دمشق. */
const LEVER_ROUTE = { route_start: { lat: 33.5221, lng: 36.2808 }, route_end: { lat: 33.5115, lng: 36.2907 } };
/**
 * This one object is shared by the subscriptions the lever makes, so changing a stored schedule in
 * place would change them all.
 */
const LEVER_SCHEDULE: Schedule = { days: ['SUN', 'MON', 'TUE', 'WED', 'THU'], start_time: '07:00', recurring: true };

/** Lever for the tests: an active subscription of `user_id` with the captain `assigned_driver_id`, in that captain's vehicle type. */
export function subscriptionTestHooks(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: { user_id?: unknown; assigned_driver_id?: unknown } | undefined }>('/__test/subscriptions', async (request, reply) => {
    // The defaults replace a missing field but not null, which is refused below.
    const { user_id: userId = 'u-customer', assigned_driver_id: captainId = 'u-captain' } = request.body ?? {};
    if (typeof userId !== 'string' || !state.users.has(userId)) return refuse(reply, 400, 'user_id must name a user');
    const captain = typeof captainId === 'string' ? state.users.get(captainId) : undefined;
    if (!isCaptain(captain) || !captain.vehicle) return refuse(reply, 400, 'assigned_driver_id must name a captain');
    // Goes through add like the real route, so it also cancels the user's earlier active
    // subscription.
    const subscription = state.subscriptions.add({
      user_id: userId,
      plan_type: 'daily',
      ...LEVER_ROUTE,
      schedule: LEVER_SCHEDULE,
      vehicle_type: captain.vehicle.vehicle_type,
      assigned_driver_id: captain.id,
    });
    return viewOf(subscription);
  });
}
