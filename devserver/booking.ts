import type { FastifyInstance, FastifyReply } from 'fastify';

import { boundAll, boundText, isEmptyText, NAME_LIMIT, TEXT_LIMIT } from './bounds';
import seed from './seed.json';
import { requireSession } from './shared';
import type { StandInState } from './state';

type Service = 'ride' | 'delivery';

export type StandInVehicleType = {
  code: string;
  name: string;
  icon: string;
  seats: number;
  service: Service;
  base_fare: number;
  per_km: number;
  /**
   * Absent or 0 means the type charges no labour, and workers asked for with it are dropped from
   * the booking.
   */
  worker_hourly_rate?: number;
};

/**
 * `percent` is taken off the total with labour included, `max_discount` caps the result, and a
 * null `expires_at` means the code does not expire.
 */
type PromoCode = { percent: number; max_discount: number; expires_at: string | null; min_fare: number };

export type Point = { lat: number; lng: number };

/** What the test lever may change about booking; everything else follows the seed. */
export type BookingLevers = {
  /**
   * This flag alone closes the service; the two hours below are only reported to the customer and
   * are not compared with the clock.
   */
  closed: boolean;
  hours_start: string;
  hours_end: string;
  /**
   * Multiplies the ride part of the fare and the travel time, but not the labour fee.
   */
  surge: number;
  /** The refusal the next booking gets instead of a trip; used once. */
  refuse_next_booking: string | null;
  /** The vehicle code whose estimates fail as if the operator's pricing were down. */
  fail_estimate_for: string | null;
};

/**
 * Builds a new object on each call, since `takeRefusal` writes into the current levers and a
 * shared constant would carry that change past a reset.
 */
function seededLevers(): BookingLevers {
  return {
    closed: false,
    hours_start: seed.booking.hours_start,
    hours_end: seed.booking.hours_end,
    surge: 1,
    refuse_next_booking: null,
    fail_estimate_for: null,
  };
}

/** The vehicle types, the promo codes and the levers over them. */
export class BookingState {
  /**
   * Cloned so that this state holds its own copy and the imported seed stays untouched.
   */
  readonly vehicleTypes = structuredClone(seed.booking.vehicle_types) as StandInVehicleType[];
  /**
   * A Map finds only the seeded codes; a plain object would also answer to inherited names such as
   * "constructor".
   */
  private readonly promoCodes = new Map(Object.entries(structuredClone(seed.booking.promo_codes) as Record<string, PromoCode>));
  levers = seededLevers();

  typeOf(code: string): StandInVehicleType | undefined {
    return this.vehicleTypes.find((type) => type.code === code);
  }

  /**
   * Codes match in any letter case because the input is upper-cased, which means the keys in the
   * seed must be upper case to be found.
   */
  promoOf(code: string): PromoCode | undefined {
    return this.promoCodes.get(code.toUpperCase());
  }

  /**
   * Restores the levers only; vehicle types and promo codes keep whatever they hold.
   */
  reset(): void {
    this.levers = seededLevers();
  }
}

/**
 * Haversine distance along the earth's surface, in kilometres; the last factor is the earth's mean
 * diameter. One degree of latitude comes to about 111.2 km.
 */
export function kmBetween(from: Point, to: Point): number {
  const rad = Math.PI / 180;
  const dLat = (to.lat - from.lat) * rad;
  const dLng = (to.lng - from.lng) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.lat * rad) * Math.cos(to.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(a));
}

/** The pilot serves Damascus and its near suburbs: this far from the city centre. */
const CENTRE: Point = { lat: 33.5138, lng: 36.2765 };
const SERVED_KM = 25;
/** Streets are longer than the straight line between two points. */
const ROAD_FACTOR = 1.3;
/**
 * Turns distance into minutes: 10.1 km at surge 1.2 is 10.1 / 24 * 60 * 1.2 = 30.3, shown as 30.
 * `priceOf` never shows less than 1 minute.
 */
const CITY_KMH = 24;

/**
 * Uses the straight line, without `ROAD_FACTOR`, and a point at exactly 25 km is still served.
 */
function isServed(point: Point): boolean {
  return kmBetween(CENTRE, point) <= SERVED_KM;
}

/**
 * Both the fee in `priceOf` and the workers kept by `draftOf` hang on this test, so a booking does
 * not list workers it was not charged for.
 */
function hasRate(type: StandInVehicleType): boolean {
  return (type.worker_hourly_rate ?? 0) > 0;
}

/**
 * Lets `pointOf` and `laborOf` apply the same ranges to query text and to JSON numbers; the caller
 * picks the reader that fits its source.
 */
type NumberReader = (value: unknown) => number | null;

/** A query value that is written as a finite number, and nothing looser ("", " 1", "0x10", "Infinity"). */
const queryNumber: NumberReader = (value) => {
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(value)) return null;
  const number = Number(value);
  // The pattern admits exponents, so "1e999" gets this far and becomes Infinity; this check turns
  // it away.
  return Number.isFinite(number) ? number : null;
};

/** A body field that is a JSON number; a number sent as text is refused. */
const bodyNumber: NumberReader = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Null covers a missing, malformed or out-of-range coordinate alike. The limits themselves, 90 and
 * 180 either way, are accepted.
 */
function pointOf(lat: unknown, lng: unknown, read: NumberReader): Point | null {
  const latitude = read(lat);
  const longitude = read(lng);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { lat: latitude, lng: longitude };
}

type Refusal = { status: number; error: string };
type Labor = { workers: number; work_hours: number };

/**
 * Works only while no successful result has a key named `error`; that is why an estimate reports
 * its promo trouble as `promo_error`. The `in` operator throws on a string, so results of
 * `serviceOf` are told apart by `typeof` instead.
 */
const isRefusal = (value: object): value is Refusal => 'error' in value;

/** No workers unless asked; asked, a whole 0 to 6 for 1 to 12 hours in half hours. */
function laborOf(workers: unknown, hours: unknown, read: NumberReader): Labor | Refusal {
  if (workers === undefined) return { workers: 0, work_hours: 0 };
  const count = read(workers);
  if (count === null || !Number.isInteger(count) || count < 0 || count > 6) {
    return { status: 400, error: 'workers must be a whole number from 0 to 6' };
  }
  // With no workers the hours are neither read nor checked, and are set to 0 whatever was sent.
  if (count === 0) return { workers: 0, work_hours: 0 };
  const time = read(hours);
  // Doubling makes half hours whole: 2.5 gives 5 and passes, 2.25 gives 4.5 and is refused.
  if (time === null || time < 1 || time > 12 || !Number.isInteger(time * 2)) {
    return { status: 400, error: 'work_hours must be 1 to 12 in steps of half an hour' };
  }
  return { workers: count, work_hours: time };
}

function serviceOf(value: unknown): Service | Refusal {
  // A left-out service means a ride, so a delivery vehicle sent without `service_type` is refused
  // by `vehicleOf`.
  if (value === undefined) return 'ride';
  if (value === 'ride' || value === 'delivery') return value;
  return { status: 400, error: 'service_type must be ride or delivery' };
}

function vehicleOf(state: StandInState, code: unknown, service: Service): StandInVehicleType | Refusal {
  const type = typeof code === 'string' ? state.booking.typeOf(code) : undefined;
  if (!type) return { status: 400, error: 'vehicle type is not available' };
  if (type.service !== service) return { status: 400, error: 'this vehicle type does not offer this service' };
  return type;
}

/**
 * `total_fare` already contains `labor_fee`, and `payable` is `total_fare` less `discount`. When
 * `promo_error` is present the discount is 0 and the other figures still stand.
 */
export type FareEstimate = {
  total_fare: number;
  payable: number;
  discount: number;
  promo_error?: string;
  labor_fee: number;
  surge_multiplier: number;
  congestion_level: 'low' | 'medium' | 'high';
  distance_km: number;
  eta_minutes: number;
  currency: 'SYP';
  route_polyline: [number, number][];
};

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** A gently bent line of five points: enough for the map to draw a route. */
function routeOf(from: Point, to: Point): [number, number][] {
  const bend = 0.15;
  return [0, 0.25, 0.5, 0.75, 1].map((share) => {
    // The sine is 0 at both ends, so the line starts and finishes on the given points, and peaks
    // at the middle. There the sideways shift is 0.15 * 0.2, or 3% of the difference in the other
    // coordinate.
    const lift = bend * Math.sin(Math.PI * share);
    const lat = from.lat + (to.lat - from.lat) * share - (to.lng - from.lng) * lift * 0.2;
    const lng = from.lng + (to.lng - from.lng) * share + (to.lat - from.lat) * lift * 0.2;
    return [round6(lat), round6(lng)];
  });
}

/**
 * Surge 1 reads as low, 1.2 as medium and 1.5 or more as high.
 */
function congestionOf(surge: number): FareEstimate['congestion_level'] {
  if (surge >= 1.5) return 'high';
  return surge > 1 ? 'medium' : 'low';
}

/**
 * A code the booking knows: one of the fixed promo table, else one of the
 * caller's own discount codes from the referral book, on the programme's
 * terms (a cap of 0 is no cap).
 */
function promoFor(state: StandInState, userId: string, code: string): PromoCode | 'already_used' | undefined {
  // The fixed table is asked first, so it wins when a caller's own code has the same text.
  const fixed = state.booking.promoOf(code);
  if (fixed) return fixed;
  const own = state.referrals.discountOf(userId, code);
  if (!own) return undefined;
  if (own.used) return 'already_used';
  const { percent, max_discount: cap } = state.referrals.settings;
  // Infinity lets the `Math.min` in `priceOf` pass the percentage through uncapped, and a
  // `min_fare` of 0 means the fare is never too small. The percentage comes from the current
  // programme settings, not from the code itself.
  return { percent, max_discount: cap > 0 ? cap : Infinity, expires_at: own.expires_at ?? null, min_fare: 0 };
}

function promoProblem(promo: PromoCode | 'already_used' | undefined, totalFare: number, now: number): string | null {
  if (!promo) return 'not_found';
  if (promo === 'already_used') return promo;
  // A code is already expired at the very instant of `expires_at`. Expiry is tested before the
  // minimum fare, so a code failing both reports "expired".
  if (promo.expires_at !== null && Date.parse(promo.expires_at) <= now) return 'expired';
  if (totalFare < promo.min_fare) return 'min_fare';
  return null;
}

function priceOf(
  state: StandInState,
  userId: string,
  type: StandInVehicleType,
  from: Point,
  to: Point,
  labor: Labor,
  promoCode: string,
): FareEstimate {
  const { surge } = state.booking.levers;
  // Rounded to a tenth of a kilometre before pricing, so the fare follows from the distance shown:
  // 7.77 km straight is 10.101 by road, kept as 10.1.
  const distance = Math.round(kmBetween(from, to) * ROAD_FACTOR * 10) / 10;
  const laborFee = hasRate(type) ? labor.workers * labor.work_hours * (type.worker_hourly_rate ?? 0) : 0;
  // Rounds the ride to the nearest 100. With base 5000, 1500 per km, 10.1 km and surge 1.2: 20150
  // * 1.2 = 24180, which becomes 24200. Labour is added afterwards, unrounded and without surge;
  // two workers for 1.5 hours at 10000 add 30000, for a total of 54200.
  const ride = Math.round(((type.base_fare + type.per_km * distance) * surge) / 100) * 100;
  const total = ride + laborFee;
  // An empty code counts as none at all, giving neither a discount nor a `promo_error`.
  const promo = promoCode ? promoFor(state, userId, promoCode) : undefined;
  const problem = promoCode ? promoProblem(promo, total, Date.now()) : null;
  // Ten percent of that 54200 is 5420; a cap of 5000 brings the discount to 5000 and the payable
  // fare to 49200.
  const discount = promo && promo !== 'already_used' && !problem ? Math.min(Math.round((total * promo.percent) / 100), promo.max_discount) : 0;
  return {
    total_fare: total,
    payable: total - discount,
    discount,
    ...(problem ? { promo_error: problem } : {}),
    labor_fee: laborFee,
    surge_multiplier: surge,
    congestion_level: congestionOf(surge),
    distance_km: distance,
    eta_minutes: Math.max(1, Math.round((distance / CITY_KMH) * 60 * surge)),
    currency: 'SYP',
    route_polyline: routeOf(from, to),
  };
}

type EstimateQuery = Partial<Record<string, unknown>>;

/** A fare estimate for one vehicle type, or why there is none. */
function estimateFor(state: StandInState, userId: string, query: EstimateQuery): FareEstimate | Refusal {
  // The order of the checks decides which refusal a request with several mistakes gets. The
  // service area and the closed lever are not looked at here, so an estimate can succeed where
  // `draftOf` refuses the booking.
  const from = pointOf(query.from_lat, query.from_lng, queryNumber);
  const to = pointOf(query.to_lat, query.to_lng, queryNumber);
  if (!from || !to) return { status: 400, error: 'from_lat, from_lng, to_lat and to_lng must be numbers' };
  const service = serviceOf(query.service_type);
  if (typeof service !== 'string') return service;
  const type = vehicleOf(state, query.vehicle_type, service);
  if (isRefusal(type)) return type;
  // Compared after the vehicle is resolved, so an unknown type still gets its 400. Other types
  // keep their estimates.
  if (state.booking.levers.fail_estimate_for === type.code) return { status: 503, error: 'fare estimate failed' };
  const labor = laborOf(query.workers, query.work_hours, queryNumber);
  if (isRefusal(labor)) return labor;
  if (query.promo_code !== undefined && typeof query.promo_code !== 'string') return { status: 400, error: 'promo_code must be text' };
  // An unusable promo code does not refuse the estimate; the full fare comes back with
  // `promo_error` set.
  return priceOf(state, userId, type, from, to, labor, query.promo_code ?? '');
}

export type BookingCargo = { description: string; size: string; notes: string; recipient_name: string; recipient_phone: string };

/** A booking that passed every check, ready to be offered to a captain. */
export type Route = {
  pickup_address: string;
  pickup_lat: number;
  pickup_lng: number;
  destination_address: string;
  destination_lat: number;
  destination_lng: number;
  distance_km: number;
};

export type BookingDraft = {
  service_type: Service;
  vehicle_type: string;
  /**
   * The amount after any discount, labour included.
   */
  fare: number;
  route: Route;
  workers: number;
  work_hours: number;
  cargo?: BookingCargo;
  captain_gender?: 'female';
  rider_name?: string;
  rider_phone?: string;
};

const SYRIAN_MOBILE = /^\+963\d{9}$/;
const CARGO_SIZES = new Set(['small', 'medium', 'large']);

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Text made only of spaces and invisible direction marks counts as not filled.
 */
const filled = (value: unknown): value is string => isText(value) && !isEmptyText(value);

function cargoOf(value: unknown): BookingCargo | Refusal {
  // Anything but a plain object is read as an empty one, so missing cargo ends in the refusal
  // about its description.
  const cargo = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const { description, size = 'small', notes = '', recipient_name: name, recipient_phone: phone } = cargo;
  if (!filled(description)) return { status: 400, error: 'cargo description is required' };
  if (!filled(name)) return { status: 400, error: 'recipient name is required' };
  if (!isText(phone) || !SYRIAN_MOBILE.test(phone)) return { status: 400, error: 'recipient phone must be +963 and nine digits' };
  if (!isText(size) || !CARGO_SIZES.has(size)) return { status: 400, error: 'cargo size must be small, medium or large' };
  if (!isText(notes)) return { status: 400, error: 'cargo notes must be text' };
  // Length is judged on the trimmed text, and the first field to fail in this order names the
  // refusal.
  const long = boundAll({
    description: boundText(description, 'cargo description'),
    notes: boundText(notes, 'cargo notes'),
    name: boundText(name, 'recipient name', { max: NAME_LIMIT }),
  });
  if ('error' in long) return { status: 400, error: long.error };
  return { description: long.description, size, notes: long.notes, recipient_name: long.name, recipient_phone: phone };
}

type Rider = { rider_name?: string; rider_phone?: string };

/** Someone booking for another person names them and gives their number; both or neither. */
function riderOf(name: unknown, phone: unknown): Rider | Refusal {
  // Past this line at least one of the two was sent, so the checks below demand both.
  if (name === undefined && phone === undefined) return {};
  if (!filled(name)) return { status: 400, error: 'rider name is required with a rider phone' };
  if (!isText(phone) || !SYRIAN_MOBILE.test(phone)) return { status: 400, error: 'rider phone must be +963 and nine digits' };
  const riderName = boundText(name, 'rider name', { max: NAME_LIMIT });
  if ('error' in riderName) return { status: 400, error: riderName.error };
  return { rider_name: riderName.value, rider_phone: phone };
}

/** Checks a booking request as the operator does, pricing it as its estimate would. */
export function draftOf(state: StandInState, userId: string, body: Record<string, unknown>): BookingDraft | Refusal {
  // Coordinates must be JSON numbers here, while the estimate reads them from query text.
  const pickup = pointOf(body.pickup_lat, body.pickup_lng, bodyNumber);
  const dest = pointOf(body.dest_lat, body.dest_lng, bodyNumber);
  if (!pickup || !dest) return { status: 400, error: 'pickup and destination coordinates are required' };
  // Addresses may be left out and become empty; they are kept as sent, without trimming.
  const { pickup_address: pickupAddress = '', dest_address: destAddress = '' } = body;
  if (!isText(pickupAddress) || !isText(destAddress)) return { status: 400, error: 'pickup_address and dest_address must be text' };
  if (pickupAddress.length > TEXT_LIMIT || destAddress.length > TEXT_LIMIT) return { status: 400, error: 'pickup_address and dest_address are too long' };
  const service = serviceOf(body.service_type);
  if (typeof service !== 'string') return service;
  const type = vehicleOf(state, body.vehicle_type, service);
  if (isRefusal(type)) return type;
  // The area is checked before the closed lever, as in `serviceStatusAt`, so a point outside is
  // reported as such even while the service is closed.
  if (!isServed(pickup)) return { status: 400, error: 'pickup is outside the service area' };
  if (!isServed(dest)) return { status: 400, error: 'destination is outside the service area' };
  if (state.booking.levers.closed) return { status: 400, error: 'the service is closed now' };
  if (body.captain_gender !== undefined && body.captain_gender !== 'female') return { status: 400, error: 'captain_gender can only be female' };
  const labor = laborOf(body.workers, body.work_hours, bodyNumber);
  if (isRefusal(labor)) return labor;
  // Cargo sent with a ride is ignored, not refused.
  const cargo = service === 'delivery' ? cargoOf(body.cargo) : undefined;
  if (cargo && isRefusal(cargo)) return cargo;
  const rider = riderOf(body.rider_name, body.rider_phone);
  if (isRefusal(rider)) return rider;
  if (body.promo_code !== undefined && !isText(body.promo_code)) return { status: 400, error: 'promo_code must be text' };
  // Priced anew from the current surge, with no fare read from the body; if the surge changed
  // after the estimate, the booking follows the new one.
  const estimate = priceOf(state, userId, type, pickup, dest, labor, body.promo_code ?? '');
  // Stricter than the estimate: a code that cannot be applied stops the booking, so it does not go
  // through at the undiscounted fare.
  if (estimate.promo_error) return { status: 400, error: `promo code: ${estimate.promo_error}` };
  const charged = hasRate(type) ? labor : { workers: 0, work_hours: 0 };
  return {
    service_type: service,
    vehicle_type: type.code,
    fare: estimate.payable,
    route: {
      pickup_address: pickupAddress,
      pickup_lat: pickup.lat,
      pickup_lng: pickup.lng,
      destination_address: destAddress,
      destination_lat: dest.lat,
      destination_lng: dest.lng,
      distance_km: estimate.distance_km,
    },
    ...charged,
    ...(cargo ? { cargo } : {}),
    ...(body.captain_gender === 'female' ? { captain_gender: 'female' as const } : {}),
    ...rider,
  };
}

function refuse(reply: FastifyReply, { status, error }: Refusal) {
  return reply.code(status).send({ error });
}

type ServiceStatus =
  | { available: true }
  | { available: false; reason: 'outside_area' }
  | { available: false; reason: 'closed'; hours_start: string; hours_end: string };

function serviceStatusAt(state: StandInState, point: Point): ServiceStatus {
  if (!isServed(point)) return { available: false, reason: 'outside_area' };
  // Working hours accompany only the "closed" answer.
  const { closed, hours_start, hours_end } = state.booking.levers;
  return closed ? { available: false, reason: 'closed', hours_start, hours_end } : { available: true };
}

/** What the customer's vehicle list shows of a type: not its prices. */
function listed({ service: _service, base_fare: _base, per_km: _perKm, ...shown }: StandInVehicleType): Omit<StandInVehicleType, 'service' | 'base_fare' | 'per_km'> {
  // Whatever is not taken out in the parameter list is sent, so `worker_hourly_rate` stays, and a
  // field added to the type will show unless it is named there.
  return shown;
}

type Query = { Querystring: Partial<Record<string, unknown>> };

export function bookingRoutes(api: FastifyInstance, state: StandInState): void {
  void api.register(async (app) => {
    app.get<Query>('/v1/tracking/vehicle-types', async (request, reply) => {
      if (!requireSession(state, request, reply)) return reply;
      const { service } = request.query;
      // Without a service the whole fleet is listed: a captain picks their own type from it.
      if (service === undefined) return { items: state.booking.vehicleTypes.map(listed) };
      // The undefined case was answered above, so the default of `serviceOf` to rides does not
      // come into play.
      const wanted = serviceOf(service);
      if (typeof wanted !== 'string') return refuse(reply, wanted);
      return { items: state.booking.vehicleTypes.filter((type) => type.service === wanted).map(listed) };
    });

    app.get<Query>('/v1/tracking/service-status', async (request, reply) => {
      if (!requireSession(state, request, reply)) return reply;
      const point = pointOf(request.query.lat, request.query.lng, queryNumber);
      if (!point) return refuse(reply, { status: 400, error: 'lat and lng must be numbers' });
      return serviceStatusAt(state, point);
    });

    app.get<Query>('/v1/trips/fare-estimate', async (request, reply) => {
      const session = requireSession(state, request, reply);
      if (!session) return reply;
      // The user id is needed to find the caller's own discount codes.
      const estimate = estimateFor(state, session.userId, request.query);
      return isRefusal(estimate) ? refuse(reply, estimate) : estimate;
    });
  });
}

/**
 * Two-digit 24-hour time: "08:30" and "23:59" match, "8:30" and "24:00" do not.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Each lever field and the values it takes. */
const LEVER_FIELDS: { [Key in keyof BookingLevers]: (value: unknown) => boolean } = {
  // The mapped type makes a lever without a check here a compile error.
  closed: (value) => typeof value === 'boolean',
  hours_start: (value) => isText(value) && CLOCK.test(value),
  hours_end: (value) => isText(value) && CLOCK.test(value),
  // The floor of 1 means "low" congestion stands for no surge at all.
  surge: (value) => typeof value === 'number' && Number.isFinite(value) && value >= 1 && value <= 5,
  refuse_next_booking: (value) => value === null || filled(value),
  fail_estimate_for: (value) => value === null || filled(value),
};

/**
 * The booking lever: closes the service (with its working hours), sets the
 * surge, refuses the next booking with a given text or fails one type's
 * estimates. Fields left out stay as they are; the answer is the whole lever.
 */
export function bookingTestHooks(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: Record<string, unknown> | undefined }>('/__test/booking', async (request, reply) => {
    const changes = request.body ?? {};
    // `Object.hasOwn` keeps inherited names such as "toString" from passing as levers. A single
    // bad field refuses the whole request, leaving every lever as it was.
    const wrong = Object.keys(changes).filter((key) => !Object.hasOwn(LEVER_FIELDS, key) || !LEVER_FIELDS[key as keyof BookingLevers](changes[key]));
    if (wrong.length > 0) return refuse(reply, { status: 400, error: `malformed or unknown ${wrong.join(', ')}` });
    state.booking.levers = { ...state.booking.levers, ...(changes as Partial<BookingLevers>) };
    return state.booking.levers;
  });
}

/** Takes the one-time refusal the lever holds, if any. */
export function takeRefusal(state: StandInState): string | null {
  // Read and cleared in one call, so a caller must act on the text it gets; the next call returns
  // null unless the lever is set again.
  const text = state.booking.levers.refuse_next_booking;
  state.booking.levers.refuse_next_booking = null;
  return text;
}
