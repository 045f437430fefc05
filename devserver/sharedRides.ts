/*
 * Keeps intercity rides and the seat bookings on them in memory, and serves them over HTTP to
 * captains and passengers. A captain's post is checked, stored as an open ride and shown through a
 * view for its reader; bookings then take seats from it. The captain's moves lead a ride from open
 * to departed to completed, or from open to cancelled, and settle its bookings on the way. Free
 * seats are counted from the bookings and never stored. No handler awaits between its checks and
 * its writes, so two requests cannot take the same last seat.
 */
import { randomInt, randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { boundAll, boundPhone, boundPoint, boundPounds, boundText, NAME_LIMIT } from './bounds';
import { requireSession } from './shared';
import type { Session, StandInState, StandInUser } from './state';

/** How far ahead a ride may be offered and searched. */
export const BOOKING_HORIZON_MS = 7 * 86_400_000;
/**
 * Limits what a ride may offer; a booking is limited by the seats left instead. The refusal text
 * spells out the 8, so change both together.
 */
export const MAX_SEATS = 8;

export type TravelCity = { id: string; name: string; lat: number; lng: number };

/**
 * Damascus must stay first, because the test lever takes its default meeting point from the first
 * entry.
 */
const CITIES: TravelCity[] = [
  { id: 'damascus', name: 'دمشق', lat: 33.5138, lng: 36.2765 },
  { id: 'aleppo', name: 'حلب', lat: 36.2021, lng: 37.1343 },
  { id: 'homs', name: 'حمص', lat: 34.7324, lng: 36.7137 },
  { id: 'hama', name: 'حماة', lat: 35.1318, lng: 36.7578 },
  { id: 'latakia', name: 'اللاذقية', lat: 35.5317, lng: 35.7901 },
  { id: 'tartus', name: 'طرطوس', lat: 34.8959, lng: 35.8867 },
];

type RideStatus = 'open' | 'departed' | 'completed' | 'cancelled';
/**
 * A booking is pending until the ride departs, active while a boarded passenger travels, and
 * completed with the ride. Nothing leads out of completed or cancelled.
 */
type BookingStatus = 'pending' | 'active' | 'completed' | 'cancelled';

export type StandInSharedRide = {
  id: string;
  /**
   * The user id that ownership is checked against; the views leave it out.
   */
  driver_id: string;
  status: RideStatus;
  from_id: string;
  to_id: string;
  departs_at: string;
  /**
   * The number offered at posting. Bookings don't lower it; seatsLeft works out what remains.
   */
  seats: number;
  price_per_seat: number;
  women_only: boolean;
  note: string;
  meeting_address: string;
  meeting_lat: number;
  meeting_lng: number;
};

/** A booking of seats, which the operator keeps as a trip of its own. */
export type StandInSharedBooking = {
  /**
   * Also the key in the bookings map and the id in the board and cancel paths.
   */
  trip_id: string;
  ride_id: string;
  user_id: string;
  status: BookingStatus;
  seats: number;
  /**
   * Worked out once, when the booking is made, as seats times the ride's price per seat.
   */
  fare: number;
  boarded: boolean;
  /**
   * Four digits kept as text, so that leading zeros survive and the comparison at boarding is
   * exact.
   */
  confirm_code: string;
  /** Only when booked for someone else. */
  rider_name?: string;
  rider_phone?: string;
};

export class SharedRideBook {
  readonly rides = new Map<string, StandInSharedRide>();
  readonly bookings = new Map<string, StandInSharedBooking>();

  /**
   * Goes through all bookings and returns the ride's own in the order they were made, cancelled
   * ones included, so callers must filter by status where it matters.
   */
  bookingsOf(rideId: string): StandInSharedBooking[] {
    return [...this.bookings.values()].filter((booking) => booking.ride_id === rideId);
  }

  /**
   * A ride of 4 seats with bookings of 1 and 2 has 1 left; if the booking of 2 is cancelled, 3 are
   * left. The result never drops below 0.
   */
  seatsLeft(ride: StandInSharedRide): number {
    const taken = this.bookingsOf(ride.id)
      .filter((booking) => booking.status !== 'cancelled')
      .reduce((sum, booking) => sum + booking.seats, 0);
    return Math.max(0, ride.seats - taken);
  }

  add(ride: Omit<StandInSharedRide, 'id' | 'status'>): StandInSharedRide {
    // The id and status come after the spread, so they win over anything of the same name in the
    // input.
    const created: StandInSharedRide = { ...ride, id: randomUUID(), status: 'open' };
    this.rides.set(created.id, created);
    return created;
  }

  reset(): void {
    this.rides.clear();
    this.bookings.clear();
  }
}

/**
 * Compares strictly, so an id of another type or an unknown one simply finds nothing.
 */
const cityOf = (id: unknown) => CITIES.find((city) => city.id === id);

/** The ride as passengers see it: the city names and the captain, never the captain's id. */
function rideView(state: StandInState, ride: StandInSharedRide): Record<string, unknown> {
  const captain = state.users.get(ride.driver_id);
  const vehicle = captain?.vehicle;
  // Takes the three ids out, so that the rest can be spread into the answer. A field added to the
  // ride type will therefore reach passengers unless it is taken out here too.
  const { driver_id: _driver, from_id: _from, to_id: _to, ...fields } = ride;
  return {
    ...fields,
    from: cityOf(ride.from_id)?.name ?? '',
    to: cityOf(ride.to_id)?.name ?? '',
    seats_left: state.sharedRides.seatsLeft(ride),
    driver_name: captain?.name ?? '',
    driver_rating: vehicle?.rating ?? 0,
    car: vehicle ? `${vehicle.vehicle_model} ${vehicle.vehicle_color}` : '',
    vehicle_plate: vehicle?.vehicle_plate ?? '',
    driver_phone: captain?.phone ?? '',
  };
}

/** A booking row of the captain's list: who travels, named even when the account booked for itself. */
function captainBookingView(state: StandInState, booking: StandInSharedBooking): Record<string, unknown> {
  const booker = state.users.get(booking.user_id);
  // The confirm code is not among these fields, so the captain has to hear it from the passenger.
  return {
    trip_id: booking.trip_id,
    status: booking.status,
    seats: booking.seats,
    fare: booking.fare,
    boarded: booking.boarded,
    name: booking.rider_name ?? booker?.name ?? '',
    phone: booking.rider_phone ?? booker?.phone ?? '',
  };
}

/**
 * The only view that carries the confirm code. Name and phone appear just for a booking made for
 * someone else, and the ride is left out when its id is no longer found.
 */
function customerBookingView(state: StandInState, booking: StandInSharedBooking): Record<string, unknown> {
  const ride = state.sharedRides.rides.get(booking.ride_id);
  return {
    trip_id: booking.trip_id,
    status: booking.status,
    seats: booking.seats,
    fare: booking.fare,
    boarded: booking.boarded,
    confirm_code: booking.confirm_code,
    ...(booking.rider_name ? { name: booking.rider_name, phone: booking.rider_phone } : {}),
    ...(ride ? { ride: rideView(state, ride) } : {}),
  };
}

/**
 * Returns the reply so that a handler can return it in turn, which tells Fastify that the answer
 * has been sent.
 */
function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

const isCaptain = (user: StandInUser | null) => user?.roles.includes('driver') ?? false;

/**
 * Callers tell the two apart with `'error' in`, so a ride must never get a field of that name.
 */
type Checked = { status: number; error: string } | Omit<StandInSharedRide, 'id' | 'status'>;

/**
 * Checks a ride for both the captain's post and the test lever, and stores nothing. The first
 * failing check decides the answer, so their order is part of the behaviour.
 */
function rideOf(captain: StandInUser, body: Record<string, unknown>): Checked {
  const from = cityOf(body.from_id);
  const to = cityOf(body.to_id);
  if (!from || !to) return { status: 400, error: 'unknown city' };
  if (from.id === to.id) return { status: 400, error: 'departure and destination must be different cities' };
  const departs = typeof body.departs_at === 'string' ? Date.parse(body.departs_at) : NaN;
  // A missing or unreadable time is NaN and is refused here too. Now itself is too early, exactly
  // 7 days ahead is allowed, and 169 hours is too far.
  if (!Number.isFinite(departs) || departs <= Date.now() || departs > Date.now() + BOOKING_HORIZON_MS) {
    return { status: 400, error: 'departure must be within the next 7 days' };
  }
  const { seats, price_per_seat: price } = body;
  // isInteger converts nothing, so null, "4" and 2.5 are all refused, and the casts after it only
  // inform the compiler.
  if (!Number.isInteger(seats) || (seats as number) < 1 || (seats as number) > MAX_SEATS) {
    return { status: 400, error: 'seats must be between 1 and 8' };
  }
  const fields = boundAll({
    price: boundPounds(price, 'price'),
    meeting: boundPoint(body.meeting_lat, body.meeting_lng, 'meeting point'),
    address: boundText(body.meeting_address, 'meeting address'),
    note: boundText(body.note, 'note'),
  });
  if ('error' in fields) return { status: 400, error: fields.error };
  // Only a literal true counts; the text "true" gives an ordinary ride.
  const womenOnly = body.women_only === true;
  if (womenOnly && captain.gender !== 'female') return { status: 403, error: 'only women captains can offer women-only rides' };
  // Built field by field, so unknown keys in the body are not kept. The departure is rewritten in
  // UTC: 08:00+03:00 is stored as 05:00Z.
  return {
    driver_id: captain.id,
    from_id: from.id,
    to_id: to.id,
    departs_at: new Date(departs).toISOString(),
    seats: seats as number,
    price_per_seat: fields.price,
    women_only: womenOnly,
    note: fields.note,
    meeting_address: fields.address,
    meeting_lat: fields.meeting.lat,
    meeting_lng: fields.meeting.lng,
  };
}

/**
 * Judged against the clock on each request. A ride whose time has passed keeps the status open,
 * and its captain can still depart it, but it is no longer found or booked.
 */
const bookable = (ride: StandInSharedRide) => {
  const departs = Date.parse(ride.departs_at);
  return ride.status === 'open' && departs > Date.now() && departs <= Date.now() + BOOKING_HORIZON_MS;
};

type RideParams = { Params: { id: string } };
type Body = { Body: Record<string, unknown> | undefined };

export function sharedRideRoutes(api: FastifyInstance, state: StandInState): void {
  const book = () => state.sharedRides;

  /** The caller's own ride, or the refusal already sent. */
  const ownRide = (session: Session, id: string, reply: FastifyReply): StandInSharedRide | null => {
    // Role, existence and ownership are checked in this order. On null the refusal has already
    // gone out, so the caller must return the reply and send nothing more.
    if (!isCaptain(state.userOf(session))) {
      void refuse(reply, 403, 'driver role required');
      return null;
    }
    const ride = book().rides.get(id);
    if (!ride) {
      void refuse(reply, 404, 'ride not found');
      return null;
    }
    if (ride.driver_id !== session.userId) {
      void refuse(reply, 403, 'not allowed');
      return null;
    }
    return ride;
  };

  api.get('/v1/tracking/shared/cities', async (request, reply) => {
    if (!requireSession(state, request, reply)) return reply;
    return { items: CITIES };
  });

  api.get('/v1/tracking/shared/rides/mine', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    if (!isCaptain(state.userOf(session))) return refuse(reply, 403, 'driver role required');
    // Spreading into a new array lets the sort leave the map's own order alone.
    const items = [...book().rides.values()]
      .filter((ride) => ride.driver_id === session.userId && (ride.status === 'open' || ride.status === 'departed'))
      .sort((a, b) => Date.parse(a.departs_at) - Date.parse(b.departs_at))
      .map((ride) => ({ ...rideView(state, ride), bookings: book().bookingsOf(ride.id).map((booking) => captainBookingView(state, booking)) }));
    return { items };
  });

  api.post<Body>('/v1/tracking/shared/rides', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const captain = state.userOf(session);
    if (!captain || !isCaptain(captain)) return refuse(reply, 403, 'driver role required');
    const checked = rideOf(captain, request.body ?? {});
    if ('error' in checked) return refuse(reply, checked.status, checked.error);
    return reply.code(201).send(rideView(state, book().add(checked)));
  });

  api.post<{ Params: { id: string; tripId: string } } & Body>('/v1/tracking/shared/rides/:id/board/:tripId', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const ride = ownRide(session, request.params.id, reply);
    if (!ride) return reply;
    // Boarding ends with departure, because that is when the boarded flag decides who travels.
    if (ride.status !== 'open') return refuse(reply, 409, 'ride is not open');
    const booking = book().bookings.get(request.params.tripId);
    // A booking on another ride gets the same 404 as an unknown one, so a captain can't board
    // passengers through the wrong ride.
    if (!booking || booking.ride_id !== ride.id || booking.status !== 'pending') return refuse(reply, 404, 'booking not found');
    // A strict comparison: the number 1234 does not match '1234', and an absent body or code is
    // refused as wrong.
    if (request.body?.code !== booking.confirm_code) return refuse(reply, 400, 'wrong boarding code');
    // The status stays pending until departure, so sending the right code again changes nothing.
    booking.boarded = true;
    return captainBookingView(state, booking);
  });

  /** A route by which the captain moves their own ride on and settles its bookings with it. */
  const ownerMove = (action: string, from: RideStatus, refusal: string, to: RideStatus, settle: (booking: StandInSharedBooking) => void) =>
    api.post<RideParams>(`/v1/tracking/shared/rides/:id/${action}`, async (request, reply) => {
      const session = requireSession(state, request, reply);
      if (!session) return reply;
      const ride = ownRide(session, request.params.id, reply);
      if (!ride) return reply;
      if (ride.status !== from) return refuse(reply, 409, refusal);
      ride.status = to;
      // Hands over every booking, cancelled ones included, so each settle function must leave
      // alone those it has no business with.
      for (const booking of book().bookingsOf(ride.id)) settle(booking);
      return rideView(state, ride);
    });

  // Whoever is not on board when the captain leaves is absent.
  ownerMove('depart', 'open', 'ride is not open', 'departed', (booking) => {
    // Looking only at pending bookings keeps one that was cancelled earlier from coming back to
    // life.
    if (booking.status === 'pending') booking.status = booking.boarded ? 'active' : 'cancelled';
  });
  // Needs no status check, since an open ride has only pending or cancelled bookings.
  ownerMove('cancel', 'open', 'ride is not open', 'cancelled', (booking) => {
    booking.status = 'cancelled';
  });
  ownerMove('complete', 'departed', 'ride has not departed', 'completed', (booking) => {
    if (booking.status === 'active') booking.status = 'completed';
  });

  api.get<{ Querystring: { from?: string; to?: string } }>('/v1/tracking/shared/rides', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const { from, to } = request.query;
    const items = [...book().rides.values()]
      .filter((ride) => ride.from_id === from && ride.to_id === to && bookable(ride) && book().seatsLeft(ride) > 0)
      .sort((a, b) => Date.parse(a.departs_at) - Date.parse(b.departs_at))
      .map((ride) => rideView(state, ride));
    return { items };
  });

  api.post<RideParams & Body>('/v1/tracking/shared/rides/:id/book', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const ride = book().rides.get(request.params.id);
    // A ride that has departed, been cancelled or passed its time looks the same to a passenger as
    // an unknown one.
    if (!ride || !bookable(ride)) return refuse(reply, 404, 'ride not found');
    if (ride.driver_id === session.userId) return refuse(reply, 403, 'you cannot book your own ride');
    const body = request.body ?? {};
    const { seats, rider_name: riderName, rider_phone: riderPhone } = body;
    if (!Number.isInteger(seats) || (seats as number) < 1) return refuse(reply, 400, 'seats must be at least 1');
    if ((seats as number) > book().seatsLeft(ride)) return refuse(reply, 409, 'not enough seats left');
    if (ride.women_only && state.userOf(session)?.gender !== 'female') return refuse(reply, 403, 'this ride is for women only');
    // Both factors were checked on their own, but the product can still be too large: 3 seats at
    // 4,000,000 make 12,000,000.
    const fare = boundPounds((seats as number) * ride.price_per_seat, 'fare');
    if ('error' in fare) return refuse(reply, 400, fare.error);
    // Either field alone makes this a booking for someone else, and then both are required: a
    // phone without a name is refused.
    const forSomeoneElse = riderName !== undefined || riderPhone !== undefined;
    const rider = forSomeoneElse
      ? boundAll({
          name: boundText(riderName, 'rider name', { max: NAME_LIMIT, required: true }),
          phone: boundPhone(riderPhone, 'rider phone', { required: true }),
        })
      : null;
    if (rider && 'error' in rider) return refuse(reply, 400, rider.error);
    // The upper bound of randomInt is exclusive, so the code runs from 0 to 9999, and padding
    // turns 7 into '0007'.
    const booking: StandInSharedBooking = {
      trip_id: randomUUID(),
      ride_id: ride.id,
      user_id: session.userId,
      status: 'pending',
      seats: seats as number,
      fare: fare.value,
      boarded: false,
      confirm_code: String(randomInt(0, 10_000)).padStart(4, '0'),
      ...(rider ? { rider_name: rider.name, rider_phone: rider.phone } : {}),
    };
    // Storing the booking is what takes the seats, because seatsLeft counts it from now on.
    book().bookings.set(booking.trip_id, booking);
    return reply.code(201).send(customerBookingView(state, booking));
  });

  api.get('/v1/tracking/shared/bookings/mine', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    // The map keeps the order of booking, so reversing puts the newest first; filter has already
    // made a new array.
    const items = [...book().bookings.values()]
      .filter((booking) => booking.user_id === session.userId)
      .reverse()
      .map((booking) => customerBookingView(state, booking));
    return { items };
  });

  api.post<{ Params: { tripId: string } }>('/v1/tracking/shared/bookings/:tripId/cancel', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const booking = book().bookings.get(request.params.tripId);
    if (!booking) return refuse(reply, 404, 'booking not found');
    if (booking.user_id !== session.userId) return refuse(reply, 403, 'not allowed');
    // After departure a booking is active or already cancelled, so the customer can no longer
    // withdraw. A second cancel ends here too.
    if (booking.status !== 'pending') return refuse(reply, 409, "the booking can't be cancelled now");
    booking.status = 'cancelled';
    return customerBookingView(state, booking);
  });
}

/** Tomorrow at 08:00 on the stand-in's clock. */
function tomorrowAtEight(): string {
  const at = new Date();
  // Runs over the end of a month by itself: the day after the 31st becomes the 1st.
  at.setDate(at.getDate() + 1);
  at.setHours(8, 0, 0, 0);
  return at.toISOString();
}

/**
 * Lever for the tests: a ride offered by `driver_id` (the demo captain unless
 * named), Damascus to Aleppo tomorrow at 08:00 with 4 seats at 25,000 unless
 * the body says otherwise; checked as a captain's own post is.
 */
export function sharedRideTestHooks(app: FastifyInstance, state: StandInState): void {
  app.post<Body>('/__test/shared/rides', async (request, reply) => {
    // Splits off the captain's id, so that what remains holds only ride fields to lay over the
    // defaults.
    const { driver_id: driverId = 'u-captain', ...fields } = request.body ?? {};
    const captain = typeof driverId === 'string' ? (state.users.get(driverId) ?? null) : null;
    if (!captain || !isCaptain(captain)) return refuse(reply, 400, 'driver_id must name a captain');
    const damascus = CITIES[0] as TravelCity;
    // The body's fields come last and replace the defaults, even with null, which the check then
    // judges. The meeting point stays in Damascus when only from_id is changed.
    const checked = rideOf(captain, {
      from_id: 'damascus',
      to_id: 'aleppo',
      departs_at: tomorrowAtEight(),
      seats: 4,
      price_per_seat: 25_000,
      meeting_address: 'كراج البولمان',
      meeting_lat: damascus.lat,
      meeting_lng: damascus.lng,
      ...fields,
    });
    if ('error' in checked) return refuse(reply, checked.status, checked.error);
    return reply.code(201).send(rideView(state, state.sharedRides.add(checked)));
  });
}
