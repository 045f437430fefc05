/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

/**
 * Both variables are reassigned before each test, so the helpers below read them when they are
 * called rather than when they are defined.
 */
let server: StandInClient;
let customer: string;

// A new server per test keeps subscriptions and moved captains from leaking into the next case.
// The token has to be fetched after the start, since it is asked of that very server.
beforeEach(async () => {
  server = await startStandIn();
  customer = server.tokenOf('u-customer');
});

// The result of `close` is returned, so if it is a promise Jest waits for it before going on.
afterEach(() => server.close());

/** The body the app sends for a captain the customer chose. */
const CHOSEN = {
  plan_type: 'daily',
  route_start: { lat: 33.513812, lng: 36.276543 },
  route_end: { lat: 33.5132, lng: 36.3165 },
  schedule: { days: ['SUN', 'MON', 'TUE', 'WED', 'THU'], start_time: '07:00', recurring: true },
  vehicle_type: 'economy',
  assigned_driver_id: 'u-captain',
};
/**
 * Destructuring drops the key altogether, giving a body in which no captain is named. The tests of
 * automatic assignment start from this one.
 */
const { assigned_driver_id: _chosen, ...UNCHOSEN } = CHOSEN;

type Subscription = { id: string; status: string; assigned_driver_id?: string; gender_preference?: string };

/**
 * The default token is evaluated at each call, so it is the one the latest `beforeEach` stored.
 * Bodies are loosely typed to let the refusal cases send malformed ones.
 */
const subscribe = (body: Record<string, unknown>, token = customer) => server.call('POST', '/v1/subscriptions', token, body);
const mine = async (token = customer) => ((await server.call('GET', '/v1/subscriptions', token)).body as { items: Subscription[] }).items;
/**
 * The positions sent replace the whole set instead of being merged into it: the cases below send
 * `{}` and then expect no captain to be found.
 */
const placeCaptains = (positions: Record<string, { lat: number; lng: number }>) => server.hook('/captain-positions', { positions });

describe('the daily subscriptions stand-in', () => {
  // Each row spoils one part of an otherwise valid body, so the expected error can be put down to
  // that part. The statuses differ on purpose: someone who cannot be picked at all gives 400,
  // while `u-both`, a real captain whose vehicle is a pickup, gives 409 for an economy ride.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['another plan', { ...CHOSEN, plan_type: 'weekly' }, 400, 'plan_type must be daily'],
    ['a zero coordinate', { ...CHOSEN, route_end: { lat: 0, lng: 36.3 } }, 400, 'route_start and route_end need lat and lng'],
    ['a coordinate as text', { ...CHOSEN, route_start: { lat: '33.5', lng: 36.2 } }, 400, 'route_start and route_end need lat and lng'],
    ['no route end', { ...CHOSEN, route_end: undefined }, 400, 'route_start and route_end need lat and lng'],
    ['no days', { ...CHOSEN, schedule: { ...CHOSEN.schedule, days: [] } }, 400, 'schedule needs days, start_time and recurring'],
    ['an unknown day', { ...CHOSEN, schedule: { ...CHOSEN.schedule, days: ['SUN', 'XYZ'] } }, 400, 'schedule needs days, start_time and recurring'],
    ['a time past the clock', { ...CHOSEN, schedule: { ...CHOSEN.schedule, start_time: '24:10' } }, 400, 'schedule needs days, start_time and recurring'],
    ['a delivery vehicle', { ...CHOSEN, vehicle_type: 'pickup' }, 400, 'vehicle_type must be a ride vehicle type'],
    ['a rider as the captain', { ...CHOSEN, assigned_driver_id: 'u-shop' }, 400, 'not an available driver'],
    ['an unknown captain', { ...CHOSEN, assigned_driver_id: 'u-nobody' }, 400, 'not an available driver'],
    ['a captain of another vehicle type', { ...CHOSEN, assigned_driver_id: 'u-both' }, 409, "this captain can't take this subscription"],
    ['an unknown gender preference', { ...UNCHOSEN, gender_preference: 'either' }, 400, 'gender_preference must be any, male or female'],
  ])('refuses %s and keeps nothing', async (_case, body, status, error) => {
    expect(await subscribe(body)).toEqual({ status, body: { error } });
    // The status alone would not show that nothing was stored before the refusal. The check relies
    // on the customer starting without subscriptions.
    expect(await mine()).toEqual([]);
  });

  it('refuses the captain as their own subscription’s captain', async () => {
    const both = server.tokenOf('u-both');
    // The order of the checks matters here. `u-both` also has the wrong vehicle type for economy,
    // which gives 409 to another customer, so the 400 shows that the self-assignment check comes
    // first.
    expect(await subscribe({ ...CHOSEN, vehicle_type: 'economy', assigned_driver_id: 'u-both' }, both)).toEqual({
      status: 400,
      body: { error: 'not an available driver' },
    });
  });

  it('keeps the chosen captain without a gender preference, for its owner only', async () => {
    // A gender preference is sent along with a chosen captain, and the comparison below expects
    // the stored record to lack it: the preference only counts when the captain is still to be
    // found.
    const answer = await subscribe({ ...CHOSEN, gender_preference: 'female' });
    expect(answer.status).toBe(201);
    // The id and creation time differ on every run, so they are taken out before the exact
    // comparison.
    const { id: _id, created_at: _at, ...record } = answer.body as Record<string, unknown>;
    expect(record).toEqual({ ...CHOSEN, status: 'active' });
    expect(await mine()).toEqual([answer.body]);
    expect(await mine(server.tokenOf('u-both'))).toEqual([]);
  });

  // `null` leaves the seeded positions in place, while a map replaces them. In the second row
  // `u-captain-2` waits some 50 metres from the route start and `u-captain` about 29 km away, so
  // the former wins.
  it.each<[string, string, Record<string, { lat: number; lng: number }> | null, string | undefined]>([
    ['the nearest captain of any gender', 'any', null, 'u-captain'],
    ['the nearer of two fitting captains', 'any', { 'u-captain': { lat: 33.7, lng: 36.5 }, 'u-captain-2': { lat: 33.514, lng: 36.277 } }, 'u-captain-2'],
    ['nobody when no captain of that gender has a position', 'female', null, undefined],
    ['a woman captain once her position is known', 'female', { 'u-captain-2': { lat: 33.52, lng: 36.28 } }, 'u-captain-2'],
    ['nobody when no position is known', 'male', {}, undefined],
  ])('gives a subscription without a chosen captain %s', async (_case, gender, positions, captainId) => {
    // An empty object is truthy, so the `{}` row does reach the server and clears the positions;
    // only `null` skips the call.
    if (positions) await placeCaptains(positions);
    const answer = await subscribe({ ...UNCHOSEN, gender_preference: gender });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ gender_preference: gender, status: 'active' });
    // With no fitting captain the subscription is still created and active, just without
    // `assigned_driver_id`, hence `undefined` instead of an error.
    expect((answer.body as Subscription).assigned_driver_id).toBe(captainId);
  });

  it('replaces the user’s active subscription with the new one', async () => {
    const first = (await subscribe(CHOSEN)).body as Subscription;
    const second = (await subscribe({ ...UNCHOSEN, gender_preference: 'male' })).body as Subscription;
    // The list runs newest first, and the replaced subscription stays in it as cancelled rather
    // than disappearing.
    expect((await mine()).map(({ id, status }) => [id, status])).toEqual([
      [second.id, 'active'],
      [first.id, 'cancelled'],
    ]);
  });

  it('sets up an active subscription with a captain through the lever', async () => {
    // No vehicle type is sent, yet the answer has `pickup`, the type of `u-both`. The lever can
    // thus set up a subscription that the customer's own call refuses, as pickup is not a ride
    // type there.
    const set = await server.hook('/subscriptions', { user_id: 'u-customer', assigned_driver_id: 'u-both' });
    expect(set.body).toMatchObject({ plan_type: 'daily', vehicle_type: 'pickup', assigned_driver_id: 'u-both', status: 'active' });
    expect(await mine()).toEqual([set.body]);
    expect(await server.hook('/subscriptions', { assigned_driver_id: 'u-shop' })).toEqual({
      status: 400,
      body: { error: 'assigned_driver_id must name a captain' },
    });
  });

  it('refuses every subscription call without a known token', async () => {
    expect((await server.call('GET', '/v1/subscriptions', 'forged')).status).toBe(401);
    expect((await subscribe(CHOSEN, 'forged')).status).toBe(401);
  });
});

describe('the user look-up', () => {
  // The encoded id decodes to `a/b?x`. Getting the look-up's own "user not found" shows that it
  // stayed one path segment, with neither the slash nor the question mark splitting the URL. The
  // exact bodies also pin that no phone or other account field is given out.
  it.each([
    ['a captain', 'u-captain', { status: 200, body: { id: 'u-captain', name: 'خالد العمر', roles: ['driver'] } }],
    ['a rider', 'u-customer', { status: 200, body: { id: 'u-customer', name: 'سلمى الحلبي', roles: ['customer'] } }],
    ['nobody', 'u-nobody', { status: 404, body: { error: 'user not found' } }],
    ['an id that was one encoded segment', 'a%2Fb%3Fx', { status: 404, body: { error: 'user not found' } }],
  ])('answers %s', async (_case, id, answer) => {
    expect(await server.call('GET', `/v1/auth/users/${id}`, customer)).toEqual(answer);
  });

  it('refuses a caller without a known token', async () => {
    expect((await server.call('GET', '/v1/auth/users/u-captain', 'forged')).status).toBe(401);
  });
});

describe('the nearby captains', () => {
  // Beside the seeded captains, in the Damascus centre.
  const HERE = 'lat=33.5138&lng=36.2765';
  const nearby = async (query: string, token = customer) => server.call('GET', `/v1/trips/nearby-drivers?${query}`, token);
  // Use this only for searches that succeed; a refusal has no `drivers` list and the mapping would
  // throw.
  const idsNear = async (query: string, token = customer) => ((await nearby(query, token)).body as { drivers: { driver_id: string }[] }).drivers.map((driver) => driver.driver_id);

  it('lists the captains with a known position, nearest first, each with what the app draws', async () => {
    const answer = await nearby(`${HERE}&radius_km=50`);
    expect(answer.status).toBe(200);
    const { drivers } = answer.body as { drivers: Record<string, unknown>[] };
    // `u-captain-2` is missing although the radius is wide, because she has no position until a
    // test gives her one.
    expect(drivers.map((driver) => driver.driver_id)).toEqual(['u-captain', 'u-both']);
    // The distance works out at about 0.48 km, and `closeTo(0.5, 1)` accepts a difference below
    // 0.05.
    expect(drivers[0]).toEqual({
      driver_id: 'u-captain',
      name: 'خالد العمر',
      rating: 4.8,
      distance_km: expect.closeTo(0.5, 1),
      vehicle_type: 'economy',
      lat: 33.5158,
      lng: 36.2811,
    });
  });

  // From the search point `u-captain` is under 1 km away and `u-both` about 29 km, so a radius of
  // 10 keeps one and 50 keeps both.
  it.each([
    ['only those within the radius', { 'u-captain': { lat: 33.52, lng: 36.28 }, 'u-both': { lat: 33.7, lng: 36.5 } }, 'radius_km=10', ['u-captain']],
    ['the farther one too with a wider radius', { 'u-captain': { lat: 33.52, lng: 36.28 }, 'u-both': { lat: 33.7, lng: 36.5 } }, 'radius_km=50', ['u-captain', 'u-both']],
    ['nobody once the positions are emptied', {}, 'radius_km=50', []],
  ])('lists %s', async (_case, positions, radius, ids) => {
    await placeCaptains(positions);
    expect(await idsNear(`${HERE}&${radius}`)).toEqual(ids);
  });

  it('takes the position stream’s latest report over where the captain waits, and never lists the caller', async () => {
    // The report is written straight into the server's state. It moves `u-captain` from about 0.5
    // km to about 29 km away, so the 10 km search loses him and the 50 km one still finds him at
    // the reported place.
    server.state.tracking.record('u-captain', '', { lat: 33.7, lng: 36.5, at: new Date().toISOString() });
    expect(await idsNear(`${HERE}&radius_km=10`)).toEqual(['u-both']);
    expect(await idsNear(`${HERE}&radius_km=50`, server.tokenOf('u-both'))).toEqual(['u-captain']);
  });

  // The empty `lng` needs its own row because `Number('')` is 0, so a plain numeric conversion
  // would take it for a coordinate.
  it.each([
    ['without lat', 'lng=36.2765&radius_km=10', 'lat/lng are required'],
    ['with an empty lng', 'lat=33.5138&lng=&radius_km=10', 'lat/lng are required'],
    ['with a lat that is no number', 'lat=north&lng=36.2765', 'lat/lng are required'],
    ['with a radius of zero', `${HERE}&radius_km=0`, 'radius_km must be a positive number'],
  ])('refuses a search %s', async (_case, query, error) => {
    expect(await nearby(query)).toEqual({ status: 400, body: { error } });
  });

  it('is its own route beside the trip of an id, and asks for a known token', async () => {
    expect((await nearby(HERE, 'forged')).status).toBe(401);
    // The path has the shape of a trip look-up with `nearby-drivers` as the id; a `drivers` key in
    // the answer proves that the list route took it. The query also leaves out `radius_km`, so a
    // search works without one.
    expect((await nearby(HERE)).body).toHaveProperty('drivers');
  });

  it.each([
    ['a rider', { 'u-customer': { lat: 33.5, lng: 36.2 } }, 'u-customer is not a captain'],
    ['a position without lng', { 'u-captain': { lat: 33.5 } }, 'the position of u-captain needs lat and lng'],
  ])('refuses a position lever for %s', async (_case, positions, error) => {
    expect(await server.hook('/captain-positions', { positions })).toEqual({ status: 400, body: { error } });
  });
});
