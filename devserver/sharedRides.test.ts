/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

/**
 * Filled again by beforeEach. The tests that expect an empty list or a booking count of 0 rely on
 * starting with no rides and no bookings.
 */
let server: StandInClient;
let customer: string;
let captain: string;

beforeEach(async () => {
  server = await startStandIn();
  customer = server.tokenOf('u-customer');
  captain = server.tokenOf('u-captain');
});

afterEach(() => server.close());

/**
 * Gives an ISO time counted from the moment of the call; a negative number lies in the past. The
 * refusal table calls it while the tests are being defined, so its 24 * 7 + 1 = 169 hours stay
 * past the 168-hour limit as long as the case runs within the hour.
 */
const hoursAhead = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

/**
 * A body that passes every check when a male captain posts it. Cases spread it and change one
 * field, so a refusal can only come from that field.
 */
const POST = {
  from_id: 'damascus',
  to_id: 'aleppo',
  departs_at: hoursAhead(20),
  seats: 4,
  price_per_seat: 25000,
  meeting_lat: 33.51,
  meeting_lng: 36.27,
  meeting_address: 'كراج البولمان',
  women_only: false,
  note: '',
};

/**
 * Covers both views of a booking. The captain's rows carry no confirm_code, so read it only from
 * the answer to a booking or from the customer's list.
 */
type Booking = { trip_id: string; status: string; confirm_code: string; name?: string; phone?: string; boarded: boolean; fare: number };
type Ride = { id: string; status: string; seats_left: number; from: string; to: string; bookings?: Booking[] };

const post = (body: Record<string, unknown>, token = captain) => server.call('POST', '/v1/tracking/shared/rides', token, body);
/**
 * Takes the items without looking at the status, so a refused call shows up as undefined instead
 * of an empty list.
 */
const mine = async (token = captain) => ((await server.call('GET', '/v1/tracking/shared/rides/mine', token)).body as { items: Ride[] }).items;
const myBookings = async (token = customer) =>
  ((await server.call('GET', '/v1/tracking/shared/bookings/mine', token)).body as { items: (Booking & { ride: Ride })[] }).items;
const search = async (query = 'from=damascus&to=aleppo') =>
  ((await server.call('GET', `/v1/tracking/shared/rides?${query}`, customer)).body as { items: Ride[] }).items;
const bookSeats = (rideId: string, body: Record<string, unknown>, token = customer) =>
  server.call('POST', `/v1/tracking/shared/rides/${rideId}/book`, token, body);
/**
 * The action goes into the path as it is, which lets `board/<trip id>` use the same helper as
 * depart, cancel and complete. Only boarding needs a body.
 */
const rideAction = (rideId: string, action: string, token = captain, body?: unknown) =>
  server.call('POST', `/v1/tracking/shared/rides/${rideId}/${action}`, token, body);

/**
 * Sets up a ride through the test lever, without a captain's token. The 201 is asserted here so
 * that a bad setup fails at once and not as a puzzling result further down.
 */
async function offered(fields: Record<string, unknown> = {}): Promise<Ride> {
  const answer = await server.hook('/shared/rides', fields);
  expect(answer.status).toBe(201);
  return answer.body as Ride;
}

describe('the intercity stand-in, captain side', () => {
  it('lists the seeded cities with their points', async () => {
    const { items } = (await server.call('GET', '/v1/tracking/shared/cities', customer)).body as { items: { id: string; name: string; lat: number }[] };
    expect(items.map((city) => city.name)).toEqual(expect.arrayContaining(['دمشق', 'حلب']));
    // Pins the first entry as well as its values, because the lever takes its default meeting
    // point from the head of the city list.
    expect(items[0]).toEqual({ id: 'damascus', name: 'دمشق', lat: 33.5138, lng: 36.2765 });
  });

  it('keeps a posted ride open in its captain’s list only, named by its cities', async () => {
    const answer = await post(POST);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ status: 'open', from: 'دمشق', to: 'حلب', seats_left: 4, driver_name: 'خالد العمر', car: 'Kia Rio أبيض' });
    // toMatchObject ignores extra keys, so the absence of the captain's id needs a check of its
    // own.
    expect(answer.body).not.toHaveProperty('driver_id');
    expect(await mine()).toEqual([{ ...(answer.body as object), bookings: [] }]);
    // This account is a captain too, so it gets an empty list; a rider would be refused with 403
    // instead.
    expect(await mine(server.tokenOf('u-both'))).toEqual([]);
  });

  // Each row names the changed fields, the status and the exact error. The women-only row expects
  // 403 because its fields are all valid and the captain's gender is checked last.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['the same city twice', { to_id: 'damascus' }, 400, 'departure and destination must be different cities'],
    ['an unknown city', { from_id: 'paris' }, 400, 'unknown city'],
    ['a departure in the past', { departs_at: hoursAhead(-1) }, 400, 'departure must be within the next 7 days'],
    ['a departure beyond a week', { departs_at: hoursAhead(24 * 7 + 1) }, 400, 'departure must be within the next 7 days'],
    ['no seats', { seats: 0 }, 400, 'seats must be between 1 and 8'],
    ['nine seats', { seats: 9 }, 400, 'seats must be between 1 and 8'],
    ['unreadable seats', { seats: null }, 400, 'seats must be between 1 and 8'],
    ['a price of 0', { price_per_seat: 0 }, 400, 'price is out of range'],
    ['a negative price', { price_per_seat: -500 }, 400, 'price is out of range'],
    ['a price too large to write', { price_per_seat: 1e308 }, 400, 'price is out of range'],
    ['a price in fractions of a pound', { price_per_seat: 0.001 }, 400, 'price is out of range'],
    ['a price above ten million', { price_per_seat: 10_000_001 }, 400, 'price is out of range'],
    ['a meeting point off the earth', { meeting_lat: 500 }, 400, 'meeting point needs lat and lng'],
    ['a meeting point far off the earth', { meeting_lng: 1e21 }, 400, 'meeting point needs lat and lng'],
    ['a meeting address of a book', { meeting_address: 'ع'.repeat(501) }, 400, 'meeting address is too long'],
    ['a note of a book', { note: 'ع'.repeat(501) }, 400, 'note is too long'],
    ['a note that is not text', { note: 42 }, 400, 'note must be text'],
    ['a women-only ride by a man', { women_only: true }, 403, 'only women captains can offer women-only rides'],
  ])('refuses %s and keeps nothing', async (_case, change, status, error) => {
    expect(await post({ ...POST, ...change })).toEqual({ status, body: { error } });
    expect(await mine()).toEqual([]);
  });

  // The same body is accepted or refused by who sends it: the rider's post stops at the role
  // check, before any field is read.
  it('takes a women-only ride from a woman captain, and no post from a rider', async () => {
    expect((await post({ ...POST, women_only: true }, server.tokenOf('u-captain-2'))).status).toBe(201);
    expect(await post(POST, customer)).toEqual({ status: 403, body: { error: 'driver role required' } });
  });

  it('boards by the booking’s code, then departs: the boarded travel, the others are cancelled as absent', async () => {
    const ride = await offered();
    const boardedOne = (await bookSeats(ride.id, { seats: 1 })).body as Booking;
    const absent = (await bookSeats(ride.id, { seats: 2 }, server.tokenOf('u-shop'))).body as Booking;
    // The code is random, so a fixed wrong one would match about once in 10,000 runs. '0000' is
    // used unless it is the real code, and then '1111'.
    const wrong = boardedOne.confirm_code === '0000' ? '1111' : '0000';

    expect(await rideAction(ride.id, `board/${boardedOne.trip_id}`, captain, { code: wrong })).toEqual({ status: 400, body: { error: 'wrong boarding code' } });
    expect(await rideAction(ride.id, `board/${boardedOne.trip_id}`, captain, { code: '' })).toEqual({ status: 400, body: { error: 'wrong boarding code' } });
    expect((await rideAction(ride.id, `board/${boardedOne.trip_id}`, captain, { code: boardedOne.confirm_code })).body).toMatchObject({ boarded: true });

    const [listed] = await mine();
    // Of 4 seats, 1 and 2 are booked, which leaves 1. Boarding changes nothing in this count.
    expect(listed?.seats_left).toBe(1);
    // Rows come in the order of booking. Neither booking named a rider, so names and phone come
    // from the accounts; the second fare is 2 × 25,000 = 50,000.
    expect(listed?.bookings).toEqual([
      expect.objectContaining({ trip_id: boardedOne.trip_id, name: 'سلمى الحلبي', phone: '+963944000101', boarded: true, status: 'pending' }),
      expect.objectContaining({ trip_id: absent.trip_id, name: 'ليلى الدمشقي', boarded: false, fare: 50000 }),
    ]);

    expect((await rideAction(ride.id, 'depart')).body).toMatchObject({ status: 'departed' });
    // Departure turns the boarded booking from pending to active and the unboarded one to
    // cancelled.
    expect((await mine())[0]?.bookings?.map((booking) => booking.status)).toEqual(['active', 'cancelled']);
    // Even the right code gets 409 and not 404, because the ride's status is checked before the
    // booking is looked up.
    expect(await rideAction(ride.id, `board/${absent.trip_id}`, captain, { code: absent.confirm_code })).toEqual({ status: 409, body: { error: 'ride is not open' } });
    expect((await myBookings())[0]).toMatchObject({ status: 'active', ride: { status: 'departed' } });

    expect((await rideAction(ride.id, 'complete')).body).toMatchObject({ status: 'completed' });
    // A completed ride leaves the captain's list, which holds open and departed rides, while the
    // customer's list goes on showing the booking.
    expect(await mine()).toEqual([]);
    expect((await myBookings())[0]?.status).toBe('completed');
  });

  it.each([
    ['completes an open ride', 'complete', 409, 'ride has not departed'],
    ['acts on another captain’s ride', 'depart', 403, 'not allowed'],
  ])('refuses a captain who %s', async (_case, action, status, error) => {
    const ride = await offered();
    // The 403 row needs somebody who passes the role check and fails on ownership, hence another
    // captain. The 409 row uses the owner, so that the ride's status is what refuses.
    const token = status === 403 ? server.tokenOf('u-both') : captain;
    expect(await rideAction(ride.id, action, token)).toEqual({ status, body: { error } });
    // A refused move must leave the ride's status as it was.
    expect((await mine())[0]?.status).toBe('open');
  });

  it('cancels an open ride with all its bookings', async () => {
    const ride = await offered();
    await bookSeats(ride.id, { seats: 1 });
    expect((await rideAction(ride.id, 'cancel')).body).toMatchObject({ status: 'cancelled' });
    expect(await mine()).toEqual([]);
    expect((await myBookings())[0]?.status).toBe('cancelled');
    expect(await search()).toEqual([]);
  });
});

describe('the intercity stand-in, passenger side', () => {
  it('finds open rides of the pair with seats left, soonest first', async () => {
    const later = await offered({ departs_at: hoursAhead(30) });
    // Created after the later ride, so the expected order can come only from sorting by departure
    // and not from the order of creation.
    const sooner = await offered({ departs_at: hoursAhead(5) });
    const full = await offered({ seats: 1 });
    await offered({ from_id: 'homs' });
    // Takes the only seat, which drops this ride from the search although it is still open.
    await bookSeats(full.id, { seats: 1 });
    expect((await search()).map((ride) => ride.id)).toEqual([sooner.id, later.id]);
    expect(await search('from=aleppo&to=damascus')).toEqual([]);
  });

  it('books seats for someone else with the number in + form, and lists the booking with its ride', async () => {
    const ride = await offered();
    const answer = await bookSeats(ride.id, { seats: 2, rider_name: '  أبو سامر ', rider_phone: '+963912345678' });
    expect(answer.status).toBe(201);
    const booking = answer.body as Booking;
    // The spaces around the name are gone, and the fare is 2 seats at 25,000 each.
    expect(booking).toMatchObject({ status: 'pending', fare: 50000, name: 'أبو سامر', phone: '+963912345678', boarded: false });
    expect(booking.confirm_code).toMatch(/^\d{4}$/);
    expect(await myBookings()).toEqual([{ ...booking, ride: expect.objectContaining({ id: ride.id, seats_left: 2, meeting_address: 'كراج البولمان' }) }]);
    expect((await mine())[0]?.bookings?.[0]).toMatchObject({ name: 'أبو سامر', phone: '+963912345678' });
  });

  it('names nobody on a booking the customer made for themself', async () => {
    const ride = await offered();
    const booking = (await bookSeats(ride.id, { seats: 1 })).body as Booking;
    // The customer's view carries a name only for another rider, whereas the captain's row falls
    // back to the account's name.
    expect(booking).not.toHaveProperty('name');
  });

  // The columns are the ride's changes, the booking body with an optional token, the status and
  // the error. In the last row 4,000,000 is a valid price for one seat, but 3 × 4,000,000 =
  // 12,000,000 passes the fare limit.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string]>([
    ['more seats than are left', {}, { seats: 5 }, 409, 'not enough seats left'],
    ['no seat', {}, { seats: 0 }, 400, 'seats must be at least 1'],
    ['a women-only ride for a man', { driver_id: 'u-captain-2', women_only: true }, { seats: 1, token: 'u-both' }, 403, 'this ride is for women only'],
    ['a number that is not a phone', {}, { seats: 1, rider_name: 'سامر', rider_phone: '<script>' }, 400, 'rider phone is not a phone number'],
    ['a number without a name', {}, { seats: 1, rider_name: ' ', rider_phone: '+963912345678' }, 400, 'rider name is required'],
    ['a name longer than a name', {}, { seats: 1, rider_name: 'س'.repeat(81), rider_phone: '+963912345678' }, 400, 'rider name is too long'],
    ['a fare above ten million', { price_per_seat: 4_000_000 }, { seats: 3 }, 400, 'fare is out of range'],
  ])('refuses a booking of %s', async (_case, rideFields, { token = 'u-customer', ...body }, status, error) => {
    // The token was split off in the parameters, so it picks the caller and never travels in the
    // booking body.
    const ride = await offered(rideFields);
    expect(await bookSeats(ride.id, body, server.tokenOf(token as string))).toEqual({ status, body: { error } });
    // Looks into the state directly, which also catches a booking that was stored and then
    // answered with an error.
    expect(server.state.sharedRides.bookings.size).toBe(0);
  });

  it('lets a woman book a women-only ride, and nobody book their own', async () => {
    const ride = await offered({ driver_id: 'u-captain-2', women_only: true });
    expect((await bookSeats(ride.id, { seats: 1 })).status).toBe(201);
    // The captain is a woman and seats are left, so only the rule against booking one's own ride
    // can refuse her.
    expect(await bookSeats(ride.id, { seats: 1 }, server.tokenOf('u-captain-2'))).toEqual({ status: 403, body: { error: 'you cannot book your own ride' } });
  });

  it('cancels the customer’s own pending booking only', async () => {
    const ride = await offered();
    const booking = (await bookSeats(ride.id, { seats: 3 })).body as Booking;
    const cancel = (token: string) => server.call('POST', `/v1/tracking/shared/bookings/${booking.trip_id}/cancel`, token);
    expect(await cancel(server.tokenOf('u-shop'))).toEqual({ status: 403, body: { error: 'not allowed' } });
    expect((await cancel(customer)).body).toMatchObject({ status: 'cancelled' });
    // All 4 seats are free again, since a cancelled booking no longer counts as taken.
    expect((await search())[0]?.seats_left).toBe(4);
    expect(await cancel(customer)).toEqual({ status: 409, body: { error: "the booking can't be cancelled now" } });
  });

  // An unknown token and an absent one end the same way, and the valid post body shows that the
  // session is checked first.
  it('refuses every call without a known token', async () => {
    expect((await server.call('GET', '/v1/tracking/shared/cities', 'forged')).status).toBe(401);
    expect((await server.call('GET', '/v1/tracking/shared/bookings/mine')).status).toBe(401);
    expect((await post(POST, 'forged')).status).toBe(401);
  });
});
