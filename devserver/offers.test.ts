/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

import { ANSWER_WINDOW_MS } from './offers';

/**
 * Tokens and server are set anew before each test. server.state is the very state the routes work
 * on, so a test can read its maps or change a stored request directly, and the next HTTP call sees
 * the change.
 */
let server: StandInClient;
let customer: string;
let captain: string;
/**
 * u-both names prices and also answers them, which is what the tests about one's own request need.
 */
let both: string;

/**
 * The empty captain_gender is what a client sends when it has no wish; the route drops the key
 * before the booking checks. Tests spread this object and override single fields, so a refusal can
 * be traced to the one field changed.
 */
const ROUTE = {
  pickup_lat: 33.5221,
  pickup_lng: 36.2808,
  dest_lat: 33.5132,
  dest_lng: 36.3165,
  pickup_address: 'المالكي',
  dest_address: 'باب توما',
  vehicle_type: 'economy',
  captain_gender: '',
};

type Offer = { id: string; price: number; driver_name: string; rating: number; car: string; distance_km: number | null };
type PriceRequest = { id: string; status: string; proposed_fare: number; expires_at: string; offers: Offer[] };
type OpenRequest = { id: string; proposed_fare: number; estimate: number; distance_km: number; pickup_address: string; dest_address: string; my_offer: number | null };

beforeEach(async () => {
  server = await startStandIn();
  customer = server.tokenOf('u-customer');
  captain = server.tokenOf('u-captain');
  both = server.tokenOf('u-both');
});

afterEach(() => server.close());

/**
 * The 201 is asserted here so that a failed set-up stops the test at once, not later as a puzzling
 * mismatch on an undefined id.
 */
async function propose(token = customer, proposed_fare = 9000): Promise<PriceRequest> {
  const created = await server.call('POST', '/v1/tracking/offers/requests', token, { ...ROUTE, proposed_fare });
  expect(created.status).toBe(201);
  return created.body as PriceRequest;
}

const requestPath = (id: string) => `/v1/tracking/offers/requests/${id}`;
/**
 * The status is not looked at, so this suits callers who may read the list; a refused caller has
 * no items, and the 403 case below therefore calls the server itself.
 */
const openList = async (token: string) => ((await server.call('GET', '/v1/tracking/offers/open', token)).body as { items: OpenRequest[] }).items;

describe('naming a price', () => {
  it('opens a request with an answering window and no offers', async () => {
    // The clock is read ahead of the call. The server adds the window to a later or equal time, so
    // the difference can exceed ANSWER_WINDOW_MS but not fall below it, however slow the run is.
    const before = Date.now();
    const created = await propose();
    expect(created).toMatchObject({ status: 'open', proposed_fare: 9000, offers: [] });
    expect(Date.parse(created.expires_at) - before).toBeGreaterThanOrEqual(ANSWER_WINDOW_MS);
    expect((await server.call('GET', requestPath(created.id), customer)).body).toMatchObject({ id: created.id, status: 'open' });
  });

  // Each row spoils one field of a good body, so the order of the server's checks does not matter
  // here. 10_000_001 is one above the highest accepted price.
  it.each([
    ['a price of 0', { proposed_fare: 0 }, 'price is out of range'],
    ['a negative price', { proposed_fare: -500 }, 'price is out of range'],
    ['a price that is not whole', { proposed_fare: 15000.5 }, 'price is out of range'],
    ['a price above ten million', { proposed_fare: 10_000_001 }, 'price is out of range'],
    ['a price sent as text', { proposed_fare: '9000' }, 'price is out of range'],
    ['no price', { proposed_fare: undefined }, 'price is out of range'],
    ['an unknown vehicle type', { vehicle_type: 'rocket', proposed_fare: 9000 }, 'vehicle type is not available'],
    ['a missing coordinate', { dest_lng: undefined, proposed_fare: 9000 }, 'pickup and destination coordinates are required'],
  ])('refuses %s', async (_case, change, error) => {
    const answer = await server.call('POST', '/v1/tracking/offers/requests', customer, { ...ROUTE, ...change });
    expect(answer).toEqual({ status: 400, body: { error } });
    // A refusal has to come before the request is stored; otherwise captains would be shown a
    // request whose customer was told it failed.
    expect(server.state.offers.requests.size).toBe(0);
  });

  it('shows a request to its owner only', async () => {
    const created = await propose();
    // Three refusals that must stay distinct: a signed-in stranger gets 403, an id nobody has gets
    // 404, and a call without a token gets 401.
    expect((await server.call('GET', requestPath(created.id), server.tokenOf('u-shop'))).status).toBe(403);
    expect((await server.call('GET', requestPath('nothing-here'), customer)).status).toBe(404);
    expect((await server.call('GET', requestPath(created.id))).status).toBe(401);
  });

  it.each([
    ['its window runs out', (id: string) => {
      // Only the deadline is moved, to 1 ms ago; the stored status is still "open". The test thus
      // proves that reading the request is what notices the expiry.
      server.state.offers.requests.get(id)!.expires_at = new Date(Date.now() - 1).toISOString();
    }],
    ['the lever ends it', async (id: string) => {
      expect((await server.hook(`/offers/${id}/expire`)).body).toMatchObject({ status: 'expired' });
    }],
  ])('reads "expired" once %s, and takes no more offers', async (_case, expire) => {
    const created = await propose();
    // The first way of expiring returns nothing and the second a promise; await takes both.
    await expire(created.id);
    expect((await server.call('GET', requestPath(created.id), customer)).body).toMatchObject({ status: 'expired' });
    // A price of 0 is valid on an open request, so the 409 can come only from the closed window.
    expect((await server.call('POST', `${requestPath(created.id)}/offer`, captain, { price: 0 })).status).toBe(409);
    expect(await openList(captain)).toEqual([]);
  });
});

describe('captains answering', () => {
  it('takes the proposed fare for a price of 0 and a counter-offer as it is, with who answers', async () => {
    // The captain stands 0.01 degrees of longitude east of the pickup at the same latitude. At
    // 33.5 degrees north that is about 0.93 km, which the view rounds to 0.9. No position is
    // recorded for u-both, hence the null distance below.
    server.state.tracking.record('u-captain', '', { lat: 33.5221, lng: 36.2908, at: new Date().toISOString() });
    const created = await propose();
    expect((await server.call('POST', `${requestPath(created.id)}/offer`, captain, { price: 0 })).status).toBe(201);
    expect((await server.call('POST', `${requestPath(created.id)}/offer`, both, { price: 11000 })).status).toBe(201);
    const { offers } = (await server.call('GET', requestPath(created.id), customer)).body as PriceRequest;
    // Offers are listed in the order they were made. The first was sent as 0 and has become the
    // proposed 9000; the second keeps its own 11000.
    expect(offers).toEqual([
      { id: expect.any(String), price: 9000, driver_name: 'خالد العمر', rating: 4.8, car: 'Kia Rio أبيض', distance_km: 0.9 },
      expect.objectContaining({ price: 11000, rating: 4.6, car: 'Hyundai Porter أزرق', distance_km: null }),
    ]);
  });

  // Tokens are given as functions because this table is built while the file loads, before
  // beforeEach has assigned them.
  it.each([
    ['from a customer', () => customer, { price: 0 }, 403],
    ['made twice by one captain', () => captain, { price: 0 }, 409],
    ['at a negative price', () => both, { price: -1 }, 400],
    ['at a price that is not whole', () => both, { price: 8000.5 }, 400],
    ['at a price above ten million', () => both, { price: 10_000_001 }, 400],
    ['with a price sent as text', () => both, { price: '8000' }, 400],
    ['without a price', () => both, {}, 400],
  ])('refuses an offer %s', async (_case, tokenOf, body, status) => {
    const created = await propose();
    // This first offer makes the "made twice" row a duplicate and explains the expected length of
    // 1 in all rows. The price rows answer as u-both, who has no offer yet, so they reach the
    // price check instead of stopping at 409.
    await server.call('POST', `${requestPath(created.id)}/offer`, captain, { price: 0 });
    expect((await server.call('POST', `${requestPath(created.id)}/offer`, tokenOf(), body)).status).toBe(status);
    expect(server.state.offers.requests.get(created.id)!.offers).toHaveLength(1);
  });

  it('never lets a captain answer their own request, nor lists it to them', async () => {
    const own = await propose(both);
    // u-both does hold the captain role, so this 403 comes from owning the request and not from a
    // missing role.
    expect((await server.call('POST', `${requestPath(own.id)}/offer`, both, { price: 0 })).status).toBe(403);
    expect(await openList(both)).toEqual([]);
  });

  it('lists the open requests of others with the usual fare, the route and the captain’s own offer', async () => {
    const created = await propose();
    const [listed] = await openList(captain);
    expect(listed).toEqual({
      id: created.id,
      proposed_fare: 9000,
      estimate: expect.any(Number),
      distance_km: expect.any(Number),
      pickup_address: 'المالكي',
      dest_address: 'باب توما',
      my_offer: null,
    });
    // The estimate comes from the booking code's own pricing, so the test asks for a positive
    // number and does not repeat the formula.
    expect(listed!.estimate).toBeGreaterThan(0);
    await server.call('POST', `${requestPath(created.id)}/offer`, captain, { price: 12000 });
    // my_offer depends on who is asking: the same request shows 12000 to the captain who offered
    // and null to the other.
    expect(await openList(captain)).toEqual([expect.objectContaining({ my_offer: 12000 })]);
    expect(await openList(both)).toEqual([expect.objectContaining({ my_offer: null })]);
    expect((await server.call('GET', '/v1/tracking/offers/open', customer)).status).toBe(403);
  });
});

describe('a request for a woman captain', () => {
  it('is listed to women captains alone, and a man who answers it anyway is told there is no such request', async () => {
    const created = await server.call('POST', '/v1/tracking/offers/requests', customer, { ...ROUTE, captain_gender: 'female', proposed_fare: 9000 });
    const { id } = created.body as PriceRequest;
    const woman = server.tokenOf('u-captain-2');
    expect(await openList(captain)).toEqual([]);
    expect(await openList(both)).toEqual([]);
    expect((await openList(woman)).map((listed) => listed.id)).toEqual([id]);
    // The answer equals the one for an unknown id, word for word, so the refusal does not reveal
    // that a request for a woman captain exists.
    expect(await server.call('POST', `${requestPath(id)}/offer`, captain, { price: 9500 })).toEqual({
      status: 404,
      body: { error: 'price request not found' },
    });
    expect((await server.call('POST', `${requestPath(id)}/offer`, woman, { price: 9500 })).status).toBe(201);
    expect(((await server.call('GET', requestPath(id), customer)).body as PriceRequest).offers.map((offer) => offer.price)).toEqual([9500]);
  });
});

describe('choosing an offer', () => {
  // Leaves an open request with one offer at 12000, a figure unlike the proposed 9000, so a
  // booking made at the wrong one of the two would show.
  async function offered() {
    const created = await propose();
    await server.call('POST', `${requestPath(created.id)}/offer`, captain, { price: 12000 });
    const { offers } = (await server.call('GET', requestPath(created.id), customer)).body as PriceRequest;
    return { created, offer: offers[0]! };
  }

  it('books a pending ride for that captain at the offer’s price, paid in cash', async () => {
    const { created, offer } = await offered();
    const accepted = await server.call('POST', `${requestPath(created.id)}/accept/${offer.id}`, customer);
    expect(accepted.status).toBe(200);
    const { id } = accepted.body as { id: string };
    expect((await server.call('GET', `/v1/trips/${id}`, customer)).body).toMatchObject({
      status: 'pending',
      fare: 12000,
      route: { pickup_address: 'المالكي', destination_address: 'باب توما' },
      payment: { method: 'cash', status: 'pending', amount: 12000, currency: 'SYP' },
    });
    // The trip is still pending, yet the chosen captain must already find it among their trips,
    // because it was offered to them in particular.
    const captainTrips = (await server.call('GET', '/v1/trips/driver/u-captain', captain)).body as { items: { id: string }[] };
    expect(captainTrips.items.map((trip) => trip.id)).toContain(id);
    // Other payments may be in the history, so it is narrowed to the new trip; exactly one row
    // must be left.
    const history = (await server.call('GET', '/v1/payments/user/u-customer', customer)).body as { trip_id: string }[];
    expect(history.filter((payment) => payment.trip_id === id)).toEqual([
      expect.objectContaining({ payment_method: 'cash', status: 'pending', amount: 12000 }),
    ]);
    expect((await server.call('GET', requestPath(created.id), customer)).body).toMatchObject({ status: 'accepted' });
    expect(await openList(both)).toEqual([]);
  });

  it.each([
    ['by someone else', () => server.tokenOf('u-shop'), (offerId: string) => offerId, 403],
    ['of an offer the request does not hold', () => customer, () => 'not-an-offer', 404],
  ])('refuses a choice %s and books nothing', async (_case, tokenOf, offerOf, status) => {
    const { created, offer } = await offered();
    const trips = server.state.trips.trips.size;
    expect((await server.call('POST', `${requestPath(created.id)}/accept/${offerOf(offer.id)}`, tokenOf())).status).toBe(status);
    expect(server.state.trips.trips.size).toBe(trips);
  });

  // Three ways to close a request that holds a valid offer. The offer id stays right throughout,
  // so the 409 is owed to the status alone.
  it.each([
    ['after a first choice', (id: string, offerId: string) => server.call('POST', `${requestPath(id)}/accept/${offerId}`, customer)],
    ['after a cancel', (id: string) => server.call('POST', `${requestPath(id)}/cancel`, customer)],
    ['after expiry', (id: string) => server.hook(`/offers/${id}/expire`)],
  ])('books only an open request: none %s', async (_case, close) => {
    const { created, offer } = await offered();
    await close(created.id, offer.id);
    // Counted after closing, because the "first choice" row books a trip of its own; counting
    // earlier would make that row fail.
    const trips = server.state.trips.trips.size;
    expect((await server.call('POST', `${requestPath(created.id)}/accept/${offer.id}`, customer)).status).toBe(409);
    expect(server.state.trips.trips.size).toBe(trips);
  });
});

describe('cancelling a request', () => {
  it('closes an open request for its owner only', async () => {
    const created = await propose();
    expect((await server.call('POST', `${requestPath(created.id)}/cancel`, server.tokenOf('u-shop'))).status).toBe(403);
    // The stranger's refused cancel must leave the request open, so captains still see it.
    expect(await openList(captain)).toHaveLength(1);
    expect((await server.call('POST', `${requestPath(created.id)}/cancel`, customer)).status).toBe(200);
    expect((await server.call('GET', requestPath(created.id), customer)).body).toMatchObject({ status: 'cancelled' });
    expect(await openList(captain)).toEqual([]);
    // Cancelling is not repeatable: the request is no longer open, so the second call is a
    // conflict even for the owner.
    expect((await server.call('POST', `${requestPath(created.id)}/cancel`, customer)).status).toBe(409);
  });

  it('forgets every request on a reset', async () => {
    await propose();
    await server.hook('/reset');
    expect(server.state.offers.requests.size).toBe(0);
  });
});
