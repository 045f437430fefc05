/**
 * @jest-environment node
 */
import { bearer, send, startStandIn, type StandInClient } from '../test/standIn';

import { damascusDay } from './medical';

/**
 * Both are set anew by beforeEach, so no test sees bookings or used places left by another.
 */
let server: StandInClient;
let customer: string;

beforeEach(async () => {
  server = await startStandIn();
  customer = server.tokenOf('u-customer');
});

afterEach(() => server.close());

/**
 * Less than 1 km from the clinic used below, well inside the 15 km a home visit may reach.
 */
const HOME = { lat: 33.5138, lng: 36.2765 };
const TODAY = damascusDay(0);
/**
 * The day on which reset() marks each provider's morning as full, so the slot test finds it taken.
 */
const TOMORROW = damascusDay(1);

/** A visit at the clinic, valid as it stands. */
const AT_CLINIC = { service_id: 'checkup', at_home: false, day: TODAY, slot: 'afternoon', patient_name: ' سلمى ', address: '', lat: 0, lng: 0, note: '' };
/**
 * HOME is spread last, so its position replaces the zeros that AT_CLINIC carries.
 */
const AT_HOME = { ...AT_CLINIC, at_home: true, address: 'البناية 3، الطابق 2', ...HOME };

type Booking = { id: string; status: string; at_home: boolean; price: number; provider_phone?: string; rating?: unknown };

/**
 * The default token is read at each call, not when this line runs, so it is the one beforeEach has
 * just set.
 */
const book = (provider: string, body: Record<string, unknown>, token = customer) =>
  server.call('POST', `/v1/tracking/medical/providers/${provider}/bookings`, token, body);
/**
 * Reads through the API, so the items have the shape of bookingView and come newest first.
 */
const mine = async (token = customer) => ((await server.call('GET', '/v1/tracking/medical/bookings/mine', token)).body as { items: Booking[] }).items;
/**
 * Does not check the status; use it only where the booking must succeed. Tests about refusals call
 * `book` and compare the whole answer.
 */
const booked = async (provider: string, body: Record<string, unknown>) => (await book(provider, body)).body as Booking;

describe('the medical stand-in', () => {
  it('lists the providers of a category nearest first, without their phone', async () => {
    const answer = await server.call('GET', `/v1/tracking/medical/providers?lat=${HOME.lat}&lng=${HOME.lng}&category=lab`, customer);
    const items = (answer.body as { items: { id: string; open: boolean; distance_km: number; phone?: string }[] }).items;
    // The closed laboratory is still listed. The first one lies a little over 1 km from HOME, the
    // second nearly 3 km.
    expect(items.map((item) => [item.id, item.open])).toEqual([
      ['med-lab-sham', true],
      ['med-lab-nour', false],
    ]);
    expect(items[0]?.distance_km).toBeLessThan(items[1]?.distance_km ?? 0);
    expect(items[0]).not.toHaveProperty('phone');
  });

  // A repeated `lat` reaches the route as an array, which queryText reads as absent, so it gets
  // the same answer as no position at all.
  it.each([
    ['no position', '?category=lab', 'lat and lng are required'],
    ['a repeated latitude', `?lat=33&lat=34&lng=36&category=lab`, 'lat and lng are required'],
    ['an unknown category', `?lat=33&lng=36&category=dentist`, 'category must be lab, clinic or nursing'],
  ])('refuses a search with %s', async (_case, query, error) => {
    expect(await server.call('GET', `/v1/tracking/medical/providers${query}`, customer)).toEqual({ status: 400, body: { error } });
  });

  it('takes three bookings per slot and day, with tomorrow morning already full', async () => {
    const slots = async (day: string) =>
      ((await server.call('GET', `/v1/tracking/medical/providers/med-clinic-layla/availability?day=${day}`, customer)).body as { slots: unknown[] }).slots;
    expect(await slots(TOMORROW)).toEqual([
      { slot: 'morning', full: true, remaining: 0 },
      { slot: 'afternoon', full: false, remaining: 3 },
      { slot: 'evening', full: false, remaining: 3 },
    ]);
    // Three different users are needed: a second booking of the same service and day by one user
    // would be refused as a duplicate before the places are counted.
    for (const user of ['u-both', 'u-shop', 'u-captain']) {
      expect((await book('med-clinic-layla', { ...AT_CLINIC, day: TOMORROW }, server.tokenOf(user))).status).toBe(201);
    }
    expect((await slots(TOMORROW))[1]).toEqual({ slot: 'afternoon', full: true, remaining: 0 });
    // The customer holds no booking yet, so this fourth request passes the duplicate check and
    // fails on the count: 3 - 3 = 0 places left.
    expect(await book('med-clinic-layla', { ...AT_CLINIC, day: TOMORROW })).toEqual({ status: 409, body: { error: 'this time is full' } });
  });

  // Each row is a valid booking with one thing wrong. bookingOf stops at its first failing check,
  // so a second fault in a row could hide the one under test. Day 15 is one past the limit of 14,
  // and the far home is about 300 km away against a reach of 15 km.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['a closed provider', 'med-lab-nour', { ...AT_CLINIC, service_id: 'lipids' }, 409, 'the provider is not taking bookings right now'],
    ['a service the provider no longer has', 'med-clinic-layla', { ...AT_CLINIC, service_id: 'cbc' }, 409, 'the service is no longer available'],
    ['a day past two weeks', 'med-clinic-layla', { ...AT_CLINIC, day: damascusDay(15) }, 400, 'choose a day from today up to two weeks ahead'],
    ['yesterday', 'med-clinic-layla', { ...AT_CLINIC, day: damascusDay(-1) }, 400, 'choose a day from today up to two weeks ahead'],
    ['a blank patient', 'med-clinic-layla', { ...AT_CLINIC, patient_name: '  ' }, 400, "the patient's name is required"],
    ['a home visit without a position', 'med-clinic-layla', { ...AT_HOME, lat: 0, lng: 0 }, 400, 'the home location is required for a home visit'],
    ['a home visit the provider does not make', 'med-clinic-layla', { ...AT_HOME, service_id: 'ecg' }, 409, 'this service is not offered at home by this provider'],
    ['an at-home-only service at the facility', 'med-clinic-smile', { ...AT_CLINIC, service_id: 'elderly' }, 409, 'this service is only offered at home'],
    ['a home far away', 'med-nursing-care', { ...AT_HOME, service_id: 'dressing', lat: 36.2, lng: 37.15 }, 409, 'the provider does not visit this area'],
    ['an unknown slot', 'med-clinic-layla', { ...AT_CLINIC, slot: 'night' }, 400, 'slot must be morning, afternoon or evening'],
  ])('refuses %s and keeps nothing', async (_case, provider, body, status, error) => {
    expect(await book(provider, body)).toEqual({ status, body: { error } });
    // Shows that the refusal came before anything was stored.
    expect(await mine()).toEqual([]);
  });

  it('keeps a home visit with its place, and refuses the same service twice that day', async () => {
    const visit = await booked('med-clinic-layla', AT_HOME);
    // The spaces around the patient's name are gone, the price comes from the `checkup` service,
    // and the phone that the provider list withholds is given to someone who has booked.
    expect(visit).toMatchObject({ status: 'requested', at_home: true, price: 25000, patient_name: 'سلمى', provider_phone: '+963 944 222 333' });
    // Looked up in the state because bookingView leaves the position and address out of its
    // answer.
    expect(server.state.medical.booking(visit.id)).toMatchObject({ lat: HOME.lat, lng: HOME.lng, address: 'البناية 3، الطابق 2' });
    // Another slot, and at the clinic instead of at home, yet still a duplicate: the rule compares
    // user, provider, service and day only.
    expect(await book('med-clinic-layla', { ...AT_CLINIC, slot: 'evening' })).toEqual({
      status: 409,
      body: { error: 'you already booked this service for that day' },
    });
  });

  it("shows, cancels, rates and hands out only the caller's own bookings", async () => {
    const visit = await booked('med-clinic-layla', AT_CLINIC);
    const other = server.tokenOf('u-both');
    expect(await mine(other)).toEqual([]);
    for (const [method, path] of [
      ['POST', 'cancel'],
      ['POST', 'rate'],
      ['GET', 'result'],
    ] as const) {
      // The rating sent is valid and the booking exists, so the 404 can only come from the owner
      // check. The answer is the same as for an unknown id.
      expect((await server.call(method, `/v1/tracking/medical/bookings/${visit.id}/${path}`, other, method === 'POST' ? { stars: 5 } : undefined)).status).toBe(404);
    }
    expect((await server.call('POST', `/v1/tracking/medical/bookings/${visit.id}/cancel`, customer)).status).toBe(200);
    // The first cancel left the status at `cancelled`, which is no longer one that can change.
    expect(await server.call('POST', `/v1/tracking/medical/bookings/${visit.id}/cancel`, customer)).toEqual({
      status: 409,
      body: { error: "the booking can't change now" },
    });
  });

  // The lever brings the booking into the state under test. A completed row without `completed_at`
  // gets the current time from the hook, so it falls inside the 30-day window. The comment of 501
  // characters is one over the limit.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string | null]>([
    ['a visit not done yet', { status: 'confirmed' }, { stars: 5 }, 409, 'you can rate a booking once the visit is done'],
    ['an old visit', { status: 'completed', completed_at: '2020-01-01T10:00:00Z' }, { stars: 5 }, 409, 'this booking is too old to rate'],
    ['six stars', { status: 'completed' }, { stars: 6 }, 400, 'stars must be between 1 and 5'],
    ['a long comment', { status: 'completed' }, { stars: 4, comment: 'x'.repeat(501) }, 400, 'comment is too long'],
    ['a done visit', { status: 'completed' }, { stars: 4, comment: ' جيد ' }, 200, null],
  ])('rating %s', async (_case, lever, body, status, error) => {
    const visit = await booked('med-clinic-layla', AT_CLINIC);
    // The public routes offer no way to confirm or complete a booking, so the tests do it through
    // the hook.
    await server.hook(`/medical/bookings/${visit.id}`, lever);
    const answer = await server.call('POST', `/v1/tracking/medical/bookings/${visit.id}/rate`, customer, body);
    expect(answer.status).toBe(status);
    // A null error marks the row that succeeds; its comment comes back trimmed and with an empty
    // reply.
    if (error) expect(answer.body).toEqual({ error });
    else expect((await mine())[0]?.rating).toEqual({ stars: 4, comment: 'جيد', reply: '' });
  });

  it('refuses a second rating', async () => {
    const visit = await booked('med-clinic-layla', AT_CLINIC);
    await server.hook(`/medical/bookings/${visit.id}`, { status: 'completed' });
    await server.call('POST', `/v1/tracking/medical/bookings/${visit.id}/rate`, customer, { stars: 5 });
    // Three stars would be valid, so the refusal rests on the rating already kept.
    expect((await server.call('POST', `/v1/tracking/medical/bookings/${visit.id}/rate`, customer, { stars: 3 })).body).toEqual({
      error: 'you already rated this booking',
    });
  });

  // The last column is how the file must begin, so the test checks the bytes as well as the
  // declared type.
  it.each([
    ['a lab report as a document', 'med-lab-sham', 'cbc', 'application/pdf', '%PDF'],
    ["a clinic's result as a picture", 'med-clinic-layla', 'checkup', 'image/png', '\u0089PNG'],
  ])('hands out %s, with the token only and once there is a result', async (_case, provider, service, type, start) => {
    const visit = await booked(provider, { ...AT_CLINIC, service_id: service });
    const url = `${server.base}/v1/tracking/medical/bookings/${visit.id}/result`;
    // The owner asks, but the booking is still `requested` and has no result.
    expect((await send('GET', url, undefined, bearer(customer))).statusCode).toBe(404);
    await server.hook(`/medical/bookings/${visit.id}`, { status: 'completed', has_result: true });
    // The result exists by now, so only the missing token can be the cause.
    expect((await send('GET', url)).statusCode).toBe(401);
    const answer = await send('GET', url, undefined, bearer(customer));
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, type]);
    // latin1 turns each byte into one character, which keeps the PNG's first byte, 0x89,
    // comparable; UTF-8 decoding would replace it.
    expect(answer.bytes.toString('latin1').startsWith(start)).toBe(true);
  });

  it('starts afresh on reset', async () => {
    await booked('med-clinic-layla', AT_CLINIC);
    server.state.reset();
    // Takes a token again after the reset instead of relying on the one from beforeEach.
    expect(await mine(server.tokenOf('u-customer'))).toEqual([]);
  });
});
