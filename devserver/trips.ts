import { randomInt, randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { draftOf, kmBetween, takeRefusal, type Point, type Route } from './booking';
import { RATING_NOTE_LIMIT, TEXT_LIMIT } from './bounds';
import { requireSession } from './shared';
import type { CaptainVehicle, Session, StandInState, StandInUser } from './state';

/**
 * `runAction` moves a trip from pending to active to completed, and may cancel it from pending or
 * active. Completed and cancelled are final there; the patch lever writes a status without these
 * rules.
 */
export type TripStatus = 'pending' | 'active' | 'completed' | 'cancelled';
/**
 * `arrive` is the one action that leaves the status alone: it records a time and the captain.
 */
type TripAction = 'start' | 'complete' | 'cancel' | 'arrive';

export type TripPayment = { method: string; status: 'pending' | 'completed'; amount: number; currency: string };

/** A trip as the stand-in keeps it; `tripView` turns it into what one party sees. */
export type StandInTrip = {
  id: string;
  status: TripStatus;
  service_type: 'ride' | 'delivery';
  /**
   * Null while no price is agreed; the captain may then name one when completing the trip.
   */
  fare: number | null;
  created_at: string;
  completed_at: string | null;
  route: Route;
  passenger_id: string;
  /** The one captain the booking is offered to; only they see it and may take it. */
  offered_to: string | null;
  /** Set once the offered captain starts the trip. */
  driver_id: string | null;
  vehicle_type: string;
  payment?: TripPayment;
  /**
   * Kept as text so that leading zeros survive; `checkCode` compares it character for character.
   */
  confirm_code: string;
  /** Absent on trips that run without confirmation codes. */
  code_verified?: boolean;
  /**
   * Wrong guesses so far. At 3, `checkCode` refuses any further code, the right one included.
   */
  wrong_codes: number;
  /**
   * Kept apart from `fare`, worked out once when a goods trip starts.
   */
  waiting_fee: number;
  cargo?: Cargo;
  workers: number;
  work_hours: number;
  reward_category: 'car' | 'pickup' | 'truck';
  photos: TripPhotoStage[];
  arrived_at: string | null;
  booking_channel?: string;
  booking_note?: string;
  cancel_reason?: string;
  /** "female" when the customer asked for a woman captain. */
  captain_gender?: 'female';
  /** Set when the customer booked the ride for someone else. */
  rider_name?: string;
  rider_phone?: string;
};

export type Cargo = { description: string; size: string; notes: string; recipient_name: string; recipient_phone: string };

export type TripPhotoStage = 'load' | 'deliver';

/** What a delivery carries when its booking says nothing about it. */
const DEFAULT_CARGO: Cargo = {
  description: 'ثلاجة وغسالة',
  size: 'large',
  notes: 'الطابق الثالث بدون مصعد',
  recipient_name: 'أبو خالد',
  recipient_phone: '+963933000777',
};

/** Loading time the fare includes; past it the customer owes the captain for every started minute. */
export const FREE_LOADING_MS = 15 * 60_000;
export const WAITING_FEE_PER_MINUTE = 250;

/**
 * Without an arrival, `arrived` is NaN, the comparison below is false and the fee is 0. Arriving
 * at 10:00:00 and starting at 10:17:30 leaves 150,000 ms past the free time, which is 2.5 minutes,
 * rounded up to 3, so the fee is 750. Starting at exactly 10:15:00 still costs nothing.
 */
function waitingFeeFor(arrivedAt: string | null, startedAt: number): number {
  const arrived = arrivedAt ? Date.parse(arrivedAt) : NaN;
  const extra = startedAt - arrived - FREE_LOADING_MS;
  return extra > 0 ? Math.ceil(extra / 60_000) * WAITING_FEE_PER_MINUTE : 0;
}

/** Takes every booking that no online captain of its vehicle type is there for, so the demo always has someone. */
export const DEMO_CAPTAIN = 'u-captain';

/**
 * The keys double as the values that `from` and `to` accept in the booking lever, so renaming one
 * changes what the tests must send.
 */
const PLACES = {
  mezzeh: { address: 'المزة، الفيلات الغربية', lat: 33.5005, lng: 36.2485 },
  babTouma: { address: 'باب توما، دمشق القديمة', lat: 33.5132, lng: 36.3165 },
  malki: { address: 'المالكي، شارع عبد المنعم رياض', lat: 33.5221, lng: 36.2808 },
  university: { address: 'جامعة دمشق، البرامكة', lat: 33.5115, lng: 36.2907 },
  abuRummaneh: { address: 'أبو رمانة، ساحة النجمة', lat: 33.5186, lng: 36.2856 },
  kafrSousa: { address: 'كفرسوسة، دوار كفرسوسة', lat: 33.4988, lng: 36.2706 },
  hamidiyah: { address: 'سوق الحميدية', lat: 33.5111, lng: 36.3023 },
  dummar: { address: 'مشروع دمر، الجزيرة الأولى', lat: 33.5389, lng: 36.2231 },
  shaalan: { address: 'الشعلان، شارع الحمرا', lat: 33.5176, lng: 36.2877 },
};

type Place = (typeof PLACES)[keyof typeof PLACES];
type PlaceName = keyof typeof PLACES;

const DEFAULT_PICKUP: PlaceName = 'malki';

/**
 * `Object.hasOwn` keeps inherited names such as `toString` from passing as places.
 */
function isPlaceName(name: unknown): name is PlaceName {
  return typeof name === 'string' && Object.hasOwn(PLACES, name);
}

/** The vehicle a booking asks for when it names none: a car for a ride, a pickup for goods. */
function vehicleTypeFor(service: StandInTrip['service_type'] | undefined): string {
  return service === 'delivery' ? 'pickup' : 'economy';
}

/**
 * The distance is taken as given, not worked out from the two points, so callers must pass one
 * that suits them.
 */
function routeBetween(from: Place, to: Place, distance_km: number): Route {
  return {
    pickup_address: from.address,
    pickup_lat: from.lat,
    pickup_lng: from.lng,
    destination_address: to.address,
    destination_lat: to.lat,
    destination_lng: to.lng,
    distance_km,
  };
}

/**
 * ISO strings in UTC all have the same shape here, which lets the trip lists sort `created_at` as
 * plain text.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * The upper bound of `randomInt` is exclusive, so the number runs from 0 to 9999; 42 becomes
 * "0042".
 */
function confirmCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

/**
 * What `book` accepts. An omitted field gets a default there, while an explicit `fare: null` stays
 * null and means that no price is agreed yet.
 */
export type NewTrip = {
  passenger_id: string;
  offered_to: string;
  service_type?: 'ride' | 'delivery';
  vehicle_type?: string;
  fare?: number | null;
  from?: PlaceName;
  to?: PlaceName;
  /**
   * False leaves `code_verified` off the trip, and `checkCode` then lets it pass without looking
   * at any code.
   */
  codes?: boolean;
  cargo?: Cargo;
  workers?: number;
  work_hours?: number;
  booking_channel?: string;
  booking_note?: string;
  payment?: TripPayment;
  reward_category?: StandInTrip['reward_category'];
  /** The booking's own points, in place of `from` and `to`. */
  route?: Route;
  captain_gender?: 'female';
  rider_name?: string;
  rider_phone?: string;
};

/**
 * The maps hand out the kept objects themselves, not copies, so a change made by a route is stored
 * without a further `set`. Everything is lost when the process ends.
 */
export class TripStore {
  readonly trips = new Map<string, StandInTrip>();
  /** The customer's rating of a completed trip, by trip id; one per trip. */
  readonly ratings = new Map<string, { score: number; comment?: string }>();

  constructor() {
    // A history for the demo users. Seeds without `code_verified` count as trips without codes,
    // and the cancelled one names no driver, so `captainOf` gives null and it appears in no
    // captain's list.
    const seeds: Partial<StandInTrip>[] = [
      {
        passenger_id: 'u-customer',
        driver_id: 'u-captain',
        status: 'completed',
        fare: 18000,
        created_at: daysAgo(2),
        completed_at: daysAgo(2),
        route: routeBetween(PLACES.mezzeh, PLACES.babTouma, 7.4),
        payment: { method: 'sham_cash', status: 'completed', amount: 18000, currency: 'SYP' },
        code_verified: true,
      },
      {
        passenger_id: 'u-customer',
        driver_id: 'u-captain',
        status: 'completed',
        fare: 12500,
        created_at: daysAgo(3),
        completed_at: daysAgo(3),
        route: routeBetween(PLACES.malki, PLACES.university, 2.9),
        payment: { method: 'cash', status: 'completed', amount: 12500, currency: 'SYP' },
      },
      {
        passenger_id: 'u-customer',
        status: 'cancelled',
        fare: 15000,
        created_at: daysAgo(5),
        route: routeBetween(PLACES.abuRummaneh, PLACES.kafrSousa, 3.6),
        cancel_reason: 'no_answer',
      },
      {
        passenger_id: 'u-both',
        driver_id: 'u-captain',
        status: 'completed',
        fare: 14000,
        created_at: daysAgo(1),
        completed_at: daysAgo(1),
        route: routeBetween(PLACES.shaalan, PLACES.mezzeh, 4.1),
        payment: { method: 'cash', status: 'pending', amount: 14000, currency: 'SYP' },
      },
      {
        passenger_id: 'u-customer',
        driver_id: 'u-both',
        status: 'completed',
        service_type: 'delivery',
        fare: 35000,
        created_at: daysAgo(4),
        completed_at: daysAgo(4),
        route: routeBetween(PLACES.hamidiyah, PLACES.dummar, 9.8),
        reward_category: 'pickup',
        cargo: {
          description: 'كراتين أقمشة',
          size: 'medium',
          notes: 'الطابق الثاني',
          recipient_name: 'أم سامر',
          recipient_phone: '+963933000555',
        },
        payment: { method: 'cash', status: 'pending', amount: 35000, currency: 'SYP' },
        photos: ['load', 'deliver'],
      },
    ];
    // Seeds skip `book`, so its default fare, cargo and code setting do not apply to them; `put`
    // fills in the rest.
    for (const seed of seeds) this.put(seed);
  }

  private put(fields: Partial<StandInTrip>): StandInTrip {
    // A seed names only its driver, so the offer is set to the same captain. A new booking brings
    // its own `offered_to` and leaves the driver null until the captain acts.
    const driverId = fields.driver_id ?? null;
    // `fields` is spread last and overrides the defaults. A key that is present but undefined
    // overrides too, so callers should leave out what they do not want to set.
    const trip: StandInTrip = {
      id: randomUUID(),
      status: 'pending',
      service_type: 'ride',
      fare: null,
      created_at: new Date().toISOString(),
      completed_at: null,
      route: routeBetween(PLACES.mezzeh, PLACES.babTouma, 7.4),
      passenger_id: 'u-customer',
      offered_to: driverId,
      driver_id: driverId,
      vehicle_type: vehicleTypeFor(fields.service_type),
      confirm_code: confirmCode(),
      wrong_codes: 0,
      waiting_fee: 0,
      workers: 0,
      work_hours: 0,
      reward_category: 'car',
      photos: [],
      arrived_at: null,
      ...fields,
    };
    this.trips.set(trip.id, trip);
    return trip;
  }

  /** A new pending trip of one customer, offered to one captain. */
  book({
    passenger_id,
    offered_to,
    service_type = 'ride',
    vehicle_type,
    fare = 16000,
    from = DEFAULT_PICKUP,
    to = 'babTouma',
    codes = true,
    cargo = service_type === 'delivery' ? DEFAULT_CARGO : undefined,
    reward_category = service_type === 'delivery' ? 'pickup' : 'car',
    route = routeBetween(PLACES[from], PLACES[to], 5.2),
    ...details
  }: NewTrip): StandInTrip {
    // The optional parts are spread in only when they have a value. An undefined `vehicle_type`
    // passed along would wipe out the default set by `put`, and an undefined `code_verified` or
    // `cargo` would leave an own key that `patchProblem` and the views would come across.
    return this.put({
      ...details,
      passenger_id,
      offered_to,
      service_type,
      ...(vehicle_type ? { vehicle_type } : {}),
      fare,
      route,
      reward_category,
      ...(cargo ? { cargo } : {}),
      ...(codes ? { code_verified: false } : {}),
    });
  }
}

/**
 * The captain a new booking goes to: the online captain allowed its vehicle
 * type nearest to the pickup (one whose position is not known yet comes last),
 * else the demo captain; null when nobody but the customer is left. A ride
 * that asks for a woman captain goes only to a woman.
 */
export function captainFor(
  state: StandInState,
  passengerId: string,
  vehicleType: string,
  pickup: { lat: number; lng: number },
  captainGender?: 'female',
): string | null {
  // With no gender asked for, any existing user fits. The undefined case matters for the demo
  // captain, whose lookup below may find nobody.
  const fits = (captain: StandInUser | undefined) => captain !== undefined && (captainGender === undefined || captain.gender === captainGender);
  const distanceOf = (captain: StandInUser) => {
    // Reads the stream's reports alone, not the waiting places in `state.captainPositions`, so a
    // captain who has not reported yet counts as infinitely far.
    const position = state.tracking.lastPositionByCaptain.get(captain.id);
    return position ? kmBetween(pickup, position) : Infinity;
  };
  // The list is a fresh array, so sorting it leaves the user map alone. Two captains without a
  // position compare as NaN, which `sort` treats as equal, and they keep the order of the user
  // map.
  const [nearest] = [...state.users.values()]
    .filter(
      (user) =>
        user.id !== passengerId &&
        user.roles.includes('driver') &&
        fits(user) &&
        (user.vehicle?.allowed_types.includes(vehicleType) ?? false) &&
        state.tracking.isOnline(user.id),
    )
    .sort((a, b) => distanceOf(a) - distanceOf(b));
  if (nearest) return nearest.id;
  // The fallback asks less than the search above: the demo captain need not be online or allowed
  // the vehicle type, but must not be the customer and must match the gender asked for.
  return passengerId !== DEMO_CAPTAIN && fits(state.users.get(DEMO_CAPTAIN)) ? DEMO_CAPTAIN : null;
}

/** Where a captain was last: the position stream's latest report, else where the captain waits. */
export function captainPositionOf(state: StandInState, captainId: string): Point | undefined {
  const reported = state.tracking.lastPositionByCaptain.get(captainId);
  // Copies just the coordinates, so anything else a report holds does not travel on.
  return reported ? { lat: reported.lat, lng: reported.lng } : state.captainPositions.get(captainId);
}

/**
 * Used when the query leaves out `radius_km`.
 */
const NEARBY_RADIUS_KM = 10;

/**
 * Blank text is caught first because `Number('')` is 0, which would pass as a real coordinate. A
 * repeated query key arrives as an array and gives null as well.
 */
function queryNumber(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The captains other than the caller within `radiusKm` of the point, nearest first. */
function nearbyDrivers(state: StandInState, callerId: string, point: Point, radiusKm: number): Record<string, unknown>[] {
  return [...state.users.values()]
    .filter((user) => user.id !== callerId && user.roles.includes('driver'))
    .flatMap((user) => {
      // Captains with no known position are dropped here, whereas `captainFor` keeps them at the
      // end of its list.
      const position = captainPositionOf(state, user.id);
      const km = position ? kmBetween(point, position) : Infinity;
      // The radius is tested on the exact distance and rounding comes later, so a captain 10.004
      // km away is left out of a 10 km search although the figure would round to 10. An empty
      // array makes `flatMap` drop the user.
      return position && km <= radiusKm ? [{ user, position, km }] : [];
    })
    .sort((a, b) => a.km - b.km)
    .map(({ user, position, km }) => ({
      driver_id: user.id,
      name: user.name,
      rating: user.vehicle?.rating ?? null,
      distance_km: Math.round(km * 100) / 100,
      vehicle_type: user.vehicle?.vehicle_type ?? null,
      lat: position.lat,
      lng: position.lng,
    }));
}

/** Whom the trip belongs to on the captain's side: the captain driving or holding it, or the one it is offered to. */
export function captainOf(trip: StandInTrip): string | null {
  // Decides who may see and act on a trip. Once `driver_id` is set it wins over the offer, so
  // changing the offer alone no longer moves the trip to another captain.
  return trip.driver_id ?? trip.offered_to;
}

/** What a rider sees of a captain's car: not what the operator has approved of it. */
function riderViewOf(vehicle: CaptainVehicle | undefined): Omit<CaptainVehicle, 'allowed_types' | 'verified'> | undefined {
  if (!vehicle) return undefined;
  // Works by taking fields out, so a field added to `CaptainVehicle` reaches riders unless it is
  // named here too.
  const { allowed_types: _allowed, verified: _verified, ...seen } = vehicle;
  return seen;
}

/** What one party sees of a trip: the other party's name, and the code only for the customer. */
export function tripView(state: StandInState, trip: StandInTrip, viewer: 'passenger' | 'driver'): Record<string, unknown> {
  // The fields picked out by name are withheld, and the rest goes to both parties through
  // `shared`. A new private field on `StandInTrip` must therefore be added to this list.
  const {
    passenger_id,
    offered_to: _offer,
    driver_id,
    vehicle_type: _type,
    wrong_codes: _wrong,
    confirm_code,
    cancel_reason: _reason,
    ...shared
  } = trip;
  const rider = state.users.get(passenger_id);
  // Looks at `driver_id`, not the offer, so the customer sees `driver: null` until the captain has
  // marked the arrival or started.
  const captain = driver_id ? state.users.get(driver_id) : undefined;
  return {
    ...shared,
    passenger: { name: rider?.name ?? '', phone: rider?.phone ?? '' },
    driver: captain ? { name: captain.name, ...riderViewOf(captain.vehicle) } : null,
    ...(viewer === 'passenger' ? { confirm_code } : {}),
  };
}

/**
 * The role comes from the user record at the time of the call; a session whose user is not found
 * counts as no captain.
 */
function isCaptain(state: StandInState, session: Session): boolean {
  return state.users.get(session.userId)?.roles.includes('driver') ?? false;
}

/**
 * Returns the reply itself, so a handler can return it directly and `runAction` can use it as its
 * sign of a refusal.
 */
function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/**
 * Told apart so the caller knows whether the trip is over or merely at the wrong step.
 */
const ENDED = 'trip already completed/cancelled';
const WRONG_STATE = 'trip cannot move to that status';

/**
 * Goes by the reward category, not by `service_type`, so a trip booked as a ride with category
 * `truck` also has an arrival and a waiting fee.
 */
function isGoodsTrip(trip: StandInTrip): boolean {
  return trip.reward_category === 'pickup' || trip.reward_category === 'truck';
}

/** Checks a confirmation code when one is given; a trip may also go on without one. */
function checkCode(trip: StandInTrip, code: unknown): string | null {
  // No code given is not a wrong guess: the count stays as it is and `code_verified` stays false.
  if (trip.code_verified === undefined || typeof code !== 'string' || code === '') return null;
  // Tested before the comparison, so after three wrong codes even the right one is refused on the
  // fourth try.
  if (trip.wrong_codes >= 3) return 'too many wrong confirmation codes';
  if (code !== trip.confirm_code) {
    trip.wrong_codes += 1;
    return 'wrong confirmation code';
  }
  trip.code_verified = true;
  return null;
}

/**
 * Values come straight from the request, so each is unknown until `runAction` has checked its
 * type.
 */
type ActionBody = { code?: unknown; fare?: unknown; reason?: unknown };

const NOT_FOUND = 'trip not found';

/**
 * Carries out one action on the trip. Null means it went through and the caller should answer with
 * the changed trip; anything else is a refusal already sent. Either party may cancel, so that
 * branch comes before the checks that let only the trip's captain go further.
 */
function runAction(state: StandInState, session: Session, trip: StandInTrip, action: TripAction, body: ActionBody, reply: FastifyReply) {
  const me = session.userId;
  const captain = isCaptain(state, session);
  const asPassenger = trip.passenger_id === me;
  // A trip offered to someone else does not exist for this user.
  if (!asPassenger && captainOf(trip) !== me) return refuse(reply, 404, NOT_FOUND);
  const shopOrder = state.shops.orderOfTrip(trip.id);
  if (action === 'cancel') {
    if (trip.status === 'completed' || trip.status === 'cancelled') return refuse(reply, 409, ENDED);
    // Must be read before the status is overwritten, since the settlement below depends on it. The
    // flag passed there is false in one case only: the customer cancelling a trip that is already
    // active.
    const wasPending = trip.status === 'pending';
    trip.status = 'cancelled';
    // The shop's order stays accepted without a trip, so its owner can call another captain.
    if (shopOrder) delete shopOrder.trip_id;
    // Text that is too long is cut, not refused, so a long reason never stops a cancel.
    if (typeof body.reason === 'string' && body.reason) trip.cancel_reason = body.reason.slice(0, TEXT_LIMIT);
    // The captain's cancel promises the rider their money back, also once the trip is under way.
    state.payments.settleCancelledTrip(trip.id, wasPending || !asPassenger);
    return null;
  }
  if (!captain) return refuse(reply, 403, 'driver role required');
  // A user can be both customer and captain; this keeps them from driving a trip they booked
  // themselves.
  if (asPassenger) return refuse(reply, 403, 'not allowed');
  if (action === 'arrive') {
    // The arrival at the loading place comes before the start, or after it for a captain who started first.
    if (trip.status !== 'pending' && trip.status !== 'active') return refuse(reply, 409, ENDED);
    if (!isGoodsTrip(trip)) return refuse(reply, 400, 'arrival is marked on goods trips only');
    // Ties the captain to the trip while it may still be pending, so the customer sees who is
    // waiting before the start.
    trip.driver_id = me;
    // Keeps the first arrival: marking it again must not restart the free loading time.
    trip.arrived_at ??= new Date().toISOString();
    return null;
  }
  if (action === 'start') {
    // Only a pending trip starts; a second start on an active one gets the wrong-step message, not
    // the ended one.
    if (trip.status !== 'pending') return refuse(reply, 409, trip.status === 'active' ? WRONG_STATE : ENDED);
    // A wallet payment still pending blocks the start. Cash may be pending, as it is handed over
    // later, and a trip without any payment passes and gets a cash one on completion.
    if (trip.payment && trip.payment.method !== 'cash' && trip.payment.status === 'pending') {
      return refuse(reply, 409, 'trip has not been paid');
    }
    // A shop's order can leave only after its receipt is recorded.
    if (shopOrder && !shopOrder.receipt_at) return refuse(reply, 409, "photograph the shop's receipt first");
    // Rides check the code here, when the passenger gets in; deliveries check it on completion,
    // when the goods are handed over.
    const wrong = trip.service_type === 'ride' ? checkCode(trip, body.code) : null;
    if (wrong) return refuse(reply, 400, wrong);
    trip.driver_id = me;
    trip.status = 'active';
    // The fee is fixed at this moment. For a captain who starts first and marks the arrival later,
    // `arrived_at` is still null here and the fee stays 0.
    if (isGoodsTrip(trip)) trip.waiting_fee = waitingFeeFor(trip.arrived_at, Date.now());
    return null;
  }
  // What is left at this point is `complete`, the last of the four actions.
  if (trip.status !== 'active') return refuse(reply, 409, trip.status === 'pending' ? WRONG_STATE : ENDED);
  if (body.fare !== undefined) {
    // A positive fare from the booking is binding: with 18000 agreed, a body that names any fare
    // is refused, even the same amount. A null or zero fare may still be set.
    if (typeof trip.fare === 'number' && trip.fare > 0) return refuse(reply, 400, 'the fare was already agreed at booking');
    if (typeof body.fare !== 'number' || !(body.fare > 0)) return refuse(reply, 400, 'fare must be a positive amount');
    trip.fare = body.fare;
  }
  const wrong = trip.service_type === 'delivery' ? checkCode(trip, body.code) : null;
  if (wrong) return refuse(reply, 400, wrong);
  trip.status = 'completed';
  trip.completed_at = new Date().toISOString();
  // The order takes the trip's own completion time, so the two records agree to the millisecond.
  if (shopOrder) {
    shopOrder.status = 'delivered';
    shopOrder.delivered_at = trip.completed_at;
  }
  // A trip nobody prepaid is paid to the captain in cash, who confirms it afterwards.
  trip.payment ??= { method: 'cash', status: 'pending', amount: trip.fare ?? 0, currency: 'SYP' };
  return null;
}

/**
 * The names allowed as the last part of the URL; looking one up here also narrows the text to
 * `TripAction`.
 */
const ACTIONS: readonly TripAction[] = ['start', 'complete', 'cancel', 'arrive'];

/**
 * Registering a plugin gives these routes their own Fastify scope, so hooks added inside it would
 * not reach the rest of `api`. Fastify loads it during start-up, which is why nothing is awaited
 * here.
 */
export function tripRoutes(api: FastifyInstance, state: StandInState): void {
  void api.register(async (app) => tripScope(app, state));
}

function tripScope(app: FastifyInstance, state: StandInState): void {
  app.get<{ Params: { userId: string } }>('/v1/trips/driver/:userId', async (request, reply) => {
    const session = requireSession(state, request, reply);
    // Returning `reply` from an async handler tells Fastify that the answer goes out through the
    // reply object, not through the returned value. The other session checks do the same.
    if (!session) return reply;
    if (request.params.userId !== session.userId) return refuse(reply, 403, 'not allowed');
    if (!isCaptain(state, session)) return refuse(reply, 403, 'driver role required');
    // Includes pending trips merely offered to this captain, which is how a new booking reaches
    // them.
    const items = [...state.trips.trips.values()]
      .filter((trip) => captainOf(trip) === session.userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((trip) => tripView(state, trip, 'driver'));
    return { items };
  });

  app.get<{ Params: { userId: string } }>('/v1/trips/passenger/:userId', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    if (request.params.userId !== session.userId) return refuse(reply, 403, 'not allowed');
    const items = [...state.trips.trips.values()]
      .filter((trip) => trip.passenger_id === session.userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((trip) => tripView(state, trip, 'passenger'));
    return { items };
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/v1/trips', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const body = request.body ?? {};
    const draft = draftOf(state, session.userId, body);
    if ('error' in draft) return refuse(reply, draft.status, draft.error);
    // Asked after the draft has passed, so a malformed booking is turned down before any refusal
    // is taken.
    const refusal = takeRefusal(state);
    if (refusal) return refuse(reply, 400, refusal);
    const pickup = { lat: draft.route.pickup_lat, lng: draft.route.pickup_lng };
    // Nothing is stored until a captain is found, so a 409 here leaves no trip behind.
    const offered = captainFor(state, session.userId, draft.vehicle_type, pickup, draft.captain_gender);
    if (!offered) return refuse(reply, 409, 'no available drivers nearby');
    // The session's user and the chosen captain come after the draft and win over fields of the
    // same name in it.
    const trip = state.trips.book({ ...draft, passenger_id: session.userId, offered_to: offered });
    // Runs once the trip exists, so a booking refused above does not use up the code.
    if (typeof body.promo_code === 'string') state.referrals.markUsed(session.userId, body.promo_code);
    return reply.code(201).send(tripView(state, trip, 'passenger'));
  });

  // A fixed path wins over `/v1/trips/:id` in Fastify's router whatever the order of registration,
  // so `nearby-drivers` is not taken for a trip id.
  app.get<{ Querystring: Record<string, unknown> }>('/v1/trips/nearby-drivers', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const { lat, lng, radius_km: radius } = request.query;
    const point = { lat: queryNumber(lat), lng: queryNumber(lng) };
    if (point.lat === null || point.lng === null || Math.abs(point.lat) > 90 || Math.abs(point.lng) > 180) {
      return refuse(reply, 400, 'lat/lng are required');
    }
    // A missing radius falls back to 10 km, but one that is present and unreadable gives null and
    // is refused, as are 0 and negative values.
    const radiusKm = radius === undefined ? NEARBY_RADIUS_KM : queryNumber(radius);
    if (radiusKm === null || radiusKm <= 0) return refuse(reply, 400, 'radius_km must be a positive number');
    return { drivers: nearbyDrivers(state, session.userId, { lat: point.lat, lng: point.lng }, radiusKm) };
  });

  app.get<{ Params: { id: string } }>('/v1/trips/:id', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const trip = state.trips.trips.get(request.params.id);
    if (!trip) return refuse(reply, 404, NOT_FOUND);
    if (trip.passenger_id === session.userId) return tripView(state, trip, 'passenger');
    // A stranger gets the same 404 as for an unknown id, so the answer does not reveal that the
    // trip exists.
    if (captainOf(trip) === session.userId) return tripView(state, trip, 'driver');
    return refuse(reply, 404, NOT_FOUND);
  });

  app.get<{ Params: { id: string } }>('/v1/trips/:id/driver-location', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const trip = state.trips.trips.get(request.params.id);
    if (!trip || (trip.passenger_id !== session.userId && captainOf(trip) !== session.userId)) return refuse(reply, 404, NOT_FOUND);
    // Looks up the position reported for this trip, not the captain's latest one, so a captain's
    // movements outside it are not shown.
    const position = state.tracking.lastPositionByTrip.get(trip.id);
    if (!position) return refuse(reply, 404, 'no position yet');
    return { lat: position.lat, lng: position.lng };
  });

  app.post<{ Params: { id: string }; Body: { score?: unknown; comment?: unknown } | undefined }>('/v1/trips/:id/rate', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const trip = state.trips.trips.get(request.params.id);
    if (!trip) return refuse(reply, 404, NOT_FOUND);
    if (trip.passenger_id !== session.userId) return refuse(reply, 403, 'not allowed');
    if (trip.status !== 'completed') return refuse(reply, 400, 'only a completed trip can be rated');
    const { score, comment } = request.body ?? {};
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
      return refuse(reply, 400, 'score must be a whole number from 1 to 5');
    }
    if (comment !== undefined && typeof comment !== 'string') return refuse(reply, 400, 'comment must be text');
    if (typeof comment === 'string' && comment.length > RATING_NOTE_LIMIT) return refuse(reply, 400, 'the note is too long');
    // The first rating stands; a second attempt gets 409 and changes nothing.
    if (state.trips.ratings.has(trip.id)) return refuse(reply, 409, 'trip already rated');
    // An empty comment is left out, so a stored `comment` always has text.
    const rating = { score, ...(comment ? { comment } : {}) };
    state.trips.ratings.set(trip.id, rating);
    return reply.code(201).send({ trip_id: trip.id, ...rating });
  });

  app.post<{ Params: { id: string; action: string }; Body: ActionBody | undefined }>('/v1/trips/:id/:action', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    // An unknown action is refused before the trip is looked up. `/rate` never gets here, because
    // its fixed path wins over `:action`.
    const action = ACTIONS.find((known) => known === request.params.action);
    if (!action) return refuse(reply, 404, 'not found');
    const trip = state.trips.trips.get(request.params.id);
    if (!trip) return refuse(reply, 404, NOT_FOUND);
    // Changes the very trip used below, so the view that follows already shows the new status.
    const refused = runAction(state, session, trip, action, request.body ?? {}, reply);
    if (refused) return refused;
    return tripView(state, trip, trip.passenger_id === session.userId ? 'passenger' : 'driver');
  });
}

/**
 * The tests name a captain through `captain_id`, and the handler works out `offered_to` from it.
 */
type BookingLever = Partial<Omit<NewTrip, 'offered_to'>> & { captain_id?: unknown };

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Zero and fractions pass, so 2.5 work hours are fine; negative and infinite numbers are not.
 */
const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The trip details a booking lever may set, each with the shape the trip keeps. */
const BOOKING_DETAILS: Record<string, (value: unknown) => boolean> = {
  cargo: isObject,
  workers: isCount,
  work_hours: isCount,
  booking_channel: (value) => typeof value === 'string',
  booking_note: (value) => typeof value === 'string',
  payment: isObject,
  reward_category: (value) => value === 'car' || value === 'pickup' || value === 'truck',
  captain_gender: (value) => value === 'female',
};

/** Fields a kept trip may lack; the patch lever may add them, or take them away with null. */
const OPTIONAL_FIELDS = new Set(['payment', 'code_verified', 'cargo', 'booking_channel', 'booking_note', 'cancel_reason']);
/** The trip's identity and its customer stay as booked. */
const UNPATCHABLE = new Set(['id', 'passenger_id']);

/**
 * A key may be patched when the trip has it now or it is listed as optional. A patch with `id` and
 * an unknown `colour` gives "cannot patch id, colour". Only the names are checked, not the values.
 */
function patchProblem(trip: StandInTrip, patch: Record<string, unknown>): string | null {
  const unknown = Object.keys(patch).filter((key) => UNPATCHABLE.has(key) || !(Object.hasOwn(trip, key) || OPTIONAL_FIELDS.has(key)));
  return unknown.length > 0 ? `cannot patch ${unknown.join(', ')}` : null;
}

/**
 * Levers for the tests: books a trip as the customer would, offered to the
 * captain `captain_id` names or else to the one a booking finds; the answer
 * names that captain in `offered_to`.
 */
export function tripTestHooks(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: BookingLever | undefined }>('/__test/trips', async (request, reply) => {
    const { captain_id: named, ...fields } = request.body ?? {};
    // The body is spread last, so a test may book for another customer than the default one.
    const wanted = { passenger_id: 'u-customer', ...fields };
    if (!state.users.has(wanted.passenger_id)) return refuse(reply, 400, 'passenger_id must name a user');
    if ((wanted.from !== undefined && !isPlaceName(wanted.from)) || (wanted.to !== undefined && !isPlaceName(wanted.to))) {
      return refuse(reply, 400, `from and to must be one of ${Object.keys(PLACES).join(', ')}`);
    }
    if (named !== undefined && (typeof named !== 'string' || !state.users.get(named)?.roles.includes('driver'))) {
      return refuse(reply, 400, 'captain_id must name a captain');
    }
    // Checks just the details present in the body, and gathers all the bad ones so a test sees
    // them in one answer.
    const malformed = Object.keys(BOOKING_DETAILS).filter((key) => Object.hasOwn(fields, key) && !BOOKING_DETAILS[key]?.(fields[key as keyof typeof fields]));
    if (malformed.length > 0) return refuse(reply, 400, `malformed ${malformed.join(', ')}`);
    // Settled before booking because `captainFor` needs a vehicle type to search with, and the
    // trip must carry the same one.
    const vehicleType = wanted.vehicle_type ?? vehicleTypeFor(wanted.service_type);
    // A captain named by the test is taken as is, without the online, vehicle and gender
    // conditions that `captainFor` applies.
    const offered = named ?? captainFor(state, wanted.passenger_id, vehicleType, PLACES[wanted.from ?? DEFAULT_PICKUP], wanted.captain_gender);
    if (!offered) return refuse(reply, 409, 'no available drivers nearby');
    const trip = state.trips.book({ ...wanted, vehicle_type: vehicleType, offered_to: offered });
    // `tripView` withholds `offered_to`, so it is added back for the test to know which captain to
    // act as.
    return { ...tripView(state, trip, 'passenger'), offered_to: trip.offered_to };
  });

  // Replaces every captain's known position, the stream's reports included; an empty map leaves nobody nearby.
  app.post<{ Body: { positions?: unknown } | undefined }>('/__test/captain-positions', async (request, reply) => {
    const { positions } = request.body ?? {};
    if (!isObject(positions)) return refuse(reply, 400, 'positions must map captain ids to lat and lng');
    // Collected apart and put in place after the loop, so one bad entry leaves the earlier
    // positions untouched.
    const placed = new Map<string, Point>();
    for (const [captainId, position] of Object.entries(positions as Record<string, unknown>)) {
      if (!state.users.get(captainId)?.roles.includes('driver')) return refuse(reply, 400, `${captainId} is not a captain`);
      // An entry that is not an object yields undefined coordinates and fails the check below.
      const { lat, lng } = isObject(position) ? (position as Record<string, unknown>) : {};
      if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return refuse(reply, 400, `the position of ${captainId} needs lat and lng`);
      }
      placed.set(captainId, { lat, lng });
    }
    // The reports must go too, since `captainPositionOf` prefers them and would hide the new
    // places. A report that comes in later takes precedence again.
    state.tracking.lastPositionByCaptain.clear();
    state.captainPositions = placed;
    return reply.code(204).send();
  });

  // Sets a kept trip's fields as they are, to put it in a state no app call leads to quickly (an arrival an hour ago).
  app.post<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>('/__test/trips/:id', async (request, reply) => {
    const trip = state.trips.trips.get(request.params.id);
    if (!trip) return refuse(reply, 404, NOT_FOUND);
    const patch = request.body ?? {};
    // Checked for the whole patch before anything is written, so a refused patch changes no field.
    const problem = patchProblem(trip, patch);
    if (problem) return refuse(reply, 400, problem);
    for (const [key, value] of Object.entries(patch)) {
      // null takes an optional field away: `code_verified: null` makes a trip without codes.
      if (value === null && OPTIONAL_FIELDS.has(key)) delete (trip as Record<string, unknown>)[key];
      else (trip as Record<string, unknown>)[key] = value;
    }
    return { ...tripView(state, trip, 'passenger'), offered_to: trip.offered_to };
  });
}
