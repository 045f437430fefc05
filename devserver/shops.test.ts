/**
 * @jest-environment node
 */
import { bearer, send, startStandIn, type StandInClient } from '../test/standIn';

import { MAX_RECEIPT_BYTES } from './shops';

/**
 * Reassigned before each test, so a test works only with its own server and with tokens that
 * belong to it.
 */
let standIn: StandInClient;
/**
 * The id behind this token, u-customer, also owns the two delivered orders that a reset seeds, so
 * its order list is not empty at the start of a test.
 */
let customer: string;
/**
 * The token of u-shop, which the seed makes the owner of s-gas-1 and of no other shop.
 */
let owner: string;
let captain: string;

beforeEach(async () => {
  standIn = await startStandIn();
  customer = standIn.tokenOf('u-customer');
  owner = standIn.tokenOf('u-shop');
  captain = standIn.tokenOf('u-captain');
});

// The result of close is returned rather than dropped, so Jest waits for it when it is a promise.
afterEach(() => standIn.close());

/**
 * The same point that order() sends as the delivery place. It lies roughly 0.4 km from s-gas-1 and
 * 2.2 km from s-gas-2, which fixes their order in the search.
 */
const NEAR = 'lat=33.5138&lng=36.2765';
type Row = Record<string, unknown>;
/**
 * The cast checks nothing at run time: for a refusal body without items it gives undefined, and
 * the map that follows then fails the test.
 */
const itemsOf = (body: unknown) => (body as { items: Row[] }).items;

/**
 * Only a header followed by 64 zero bytes, not a picture that could be shown. The receipt route
 * looks at the type and the size, so this is enough for it.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64)]);

/**
 * Places the order and hands back the raw answer, so a test can look at refusals too. The default
 * token is read at each call, not when the function is defined, so it is the one beforeEach has
 * just set. The default lines come to 2 × 110000 + 35000 = 255000.
 */
function order(items = [{ product_id: 'p-1', qty: 2 }, { product_id: 'p-3', qty: 1 }], shop = 's-gas-1', token = customer) {
  return standIn.call('POST', `/v1/tracking/shops/${shop}/orders`, token, { items, lat: 33.5138, lng: 36.2765, address: 'البناية 4', note: 'رن الجرس' });
}

/**
 * Checks the 201 here, so that a refused order fails at once and not later through an undefined id
 * in a path.
 */
async function placedId(): Promise<string> {
  const { status, body } = await order();
  expect(status).toBe(201);
  return (body as Row).id as string;
}

/**
 * Accepts as the owner and then reads the trip id from the server's state, because the order sent
 * in the answer does not carry it.
 */
async function acceptedTrip(orderId: string): Promise<string> {
  expect((await standIn.call('POST', `/v1/tracking/shops/orders/${orderId}/accept`, owner)).status).toBe(200);
  return standIn.state.shops.orders.get(orderId)?.trip_id as string;
}

/**
 * Sends raw bytes with a content type chosen apart from them, so a test can label bytes as
 * something they are not.
 */
function putReceipt(orderId: string, bytes: Buffer, type: string, token = captain) {
  return send('PUT', `${standIn.base}/v1/tracking/shops/orders/${orderId}/receipt`, bytes, { ...bearer(token), 'content-type': type });
}

describe('the shops stand-in: the customer side', () => {
  it('finds the shops of a category nearest first, closed ones included, each with its distance', async () => {
    const { status, body } = await standIn.call('GET', `/v1/tracking/shops?${NEAR}&category=gas`, customer);
    expect(status).toBe(200);
    const shops = itemsOf(body);
    // The closed shop stays in the list, as the search filters by category and distance and leaves
    // it to the open flag to tell.
    expect(shops.map((shop) => [shop.id, shop.open])).toEqual([
      ['s-gas-1', true],
      ['s-gas-2', false],
    ]);
    expect(shops[0]).toEqual(expect.objectContaining({ name: 'غاز الأمين', distance_km: expect.any(Number), rating_avg: 0, rating_count: 0 }));
    expect(shops[0]).not.toHaveProperty('owner_id');
    // Both distances are rounded to a tenth of a kilometre, and a strict comparison still holds
    // because the two shops are far enough apart.
    expect((shops[0]?.distance_km as number) < (shops[1]?.distance_km as number)).toBe(true);
  });

  // Both searches carry a valid token, since the session is checked first and would otherwise
  // decide the answer.
  it.each([
    ['without a place', '/v1/tracking/shops?category=gas', 400],
    ['with an unknown category', `/v1/tracking/shops?${NEAR}&category=toys`, 400],
  ])('refuses a search %s', async (_case, path, status) => {
    expect((await standIn.call('GET', path, customer)).status).toBe(status);
  });

  it('lists only the available products to customers and every one to the owner, whom alone it lets ask so', async () => {
    const forCustomer = itemsOf((await standIn.call('GET', '/v1/tracking/shops/s-gas-1/products', customer)).body);
    // The fourth product of the shop, p-4, is seeded as unavailable and so is missing here.
    expect(forCustomer.map((product) => product.name)).toEqual(['جرة غاز منزلية', 'جرة غاز صغيرة', 'منظّم غاز']);
    expect(forCustomer[0]).toEqual(expect.objectContaining({ sale_price: 110000, section: 'الغاز', photo: '/v1/tracking/shops/photos/gas.png' }));
    const forOwner = itemsOf((await standIn.call('GET', '/v1/tracking/shops/s-gas-1/products?all=1', owner)).body);
    // The sold out product comes last because of its sort order, not because it is unavailable.
    expect(forOwner.map((product) => product.available)).toEqual([true, true, true, false]);
    // A customer who asks for everything is refused outright and does not get the shorter list
    // instead.
    expect((await standIn.call('GET', '/v1/tracking/shops/s-gas-1/products?all=1', customer)).status).toBe(403);
  });

  it('serves product photos without a token', async () => {
    const answer = await send('GET', `${standIn.base}/v1/tracking/shops/photos/gas.png`);
    expect(answer.statusCode).toBe(200);
  });

  it('prices an order at the running sale and the full price once a sale ended, and lists it for the customer', async () => {
    // The sale of p-1 ends a day from now and counts, while that of p-2 ended a day ago, so its
    // 50000 is ignored and 60000 is charged. The total is 220000 + 60000 = 280000.
    const { body } = await order([{ product_id: 'p-1', qty: 2 }, { product_id: 'p-2', qty: 1 }]);
    expect(body).toEqual(
      expect.objectContaining({ status: 'placed', items_total: 2 * 110000 + 60000, delivery_fare: 0, shop_name: 'غاز الأمين', shop_phone: '+963944100001', trip_status: '' }),
    );
    // The lines carry the price that was charged and no product id.
    expect((body as Row).items).toEqual([
      { name: 'جرة غاز منزلية', qty: 2, unit: 'جرة', price: 110000 },
      { name: 'جرة غاز صغيرة', qty: 1, unit: 'جرة 5 كغ', price: 60000 },
    ]);
    const mine = itemsOf((await standIn.call('GET', '/v1/tracking/shops/orders/mine', customer)).body);
    // The new order comes first, followed by the two seeded deliveries of 3 and 31 days ago.
    expect(mine.map((listed) => listed.status)).toEqual(['placed', 'delivered', 'delivered']);
  });

  // The quantities lie just outside the range of 1 to 50. A request that is wrong in itself gets
  // 400, while one that only the present state of the shop or product forbids gets 409. The
  // product p-6 belongs to the water shop.
  it.each([
    ['a quantity of 0', [{ product_id: 'p-1', qty: 0 }], 's-gas-1', 400],
    ['a quantity of 51', [{ product_id: 'p-1', qty: 51 }], 's-gas-1', 400],
    ['no items', [], 's-gas-1', 400],
    ["another shop's product", [{ product_id: 'p-6', qty: 1 }], 's-gas-1', 400],
    ['a sold out product', [{ product_id: 'p-4', qty: 1 }], 's-gas-1', 409],
    ['a closed shop', [{ product_id: 'p-5', qty: 1 }], 's-gas-2', 409],
  ])('refuses an order with %s', async (_case, items, shop, status) => {
    expect((await order(items, shop)).status).toBe(status);
  });

  it("cancels only the customer's own order the shop has not answered", async () => {
    const id = await placedId();
    // Another user gets 404 and not 403, the same answer as for an order id that does not exist.
    expect((await standIn.call('POST', `/v1/tracking/shops/orders/${id}/cancel`, standIn.tokenOf('u-both'))).status).toBe(404);
    expect((await standIn.call('POST', `/v1/tracking/shops/orders/${id}/cancel`, customer)).body).toMatchObject({ status: 'cancelled' });
    const accepted = await placedId();
    await acceptedTrip(accepted);
    // Accepting has booked a trip by now, so the customer can no longer cancel through the order.
    expect((await standIn.call('POST', `/v1/tracking/shops/orders/${accepted}/cancel`, customer)).status).toBe(409);
  });

  it('takes one rating of a recent delivered order and answers refusals in the shared words', async () => {
    // The list is newest first, so the order delivered 3 days ago comes before the one of 31 days
    // ago.
    const [recent, old] = itemsOf((await standIn.call('GET', '/v1/tracking/shops/orders/mine', customer)).body).map((listed) => listed.id);
    const rate = (id: unknown, body: unknown) => standIn.call('POST', `/v1/tracking/shops/orders/${String(id)}/rate`, customer, body);
    // Refused attempts leave the order unrated, which is why the same order can be used again
    // until the rating that succeeds.
    expect((await rate(recent, { stars: 6 })).body).toEqual({ error: 'stars must be between 1 and 5' });
    expect((await rate(recent, { stars: 4, comment: 'x'.repeat(501) })).body).toEqual({ error: 'comment is too long' });
    expect((await rate(old, { stars: 4 })).body).toEqual({ error: 'the order is too old to rate' });
    expect((await rate(recent, { stars: 4, comment: ' سريع ' })).body).toMatchObject({ rating: { stars: 4, comment: 'سريع' } });
    // The stars are valid here, so only the earlier rating can be the cause of the refusal.
    expect((await rate(recent, { stars: 5 })).body).toEqual({ error: 'you already rated this order' });
    expect((await rate(await placedId(), { stars: 5 })).body).toEqual({ error: 'you can rate an order once it is delivered' });
    const [water] = itemsOf((await standIn.call('GET', `/v1/tracking/shops?${NEAR}&category=water`, customer)).body);
    // The shop has two delivered orders but only the rated one counts, so the average is 4 from
    // one rating.
    expect(water).toMatchObject({ rating_avg: 4, rating_count: 1 });
  });
});

describe("the shops stand-in: the owner's side", () => {
  // Each body would be acceptable from the owner, so the 403 can come from the ownership check
  // alone.
  it.each([
    ['GET', '/v1/tracking/shops/s-gas-1/orders', undefined],
    ['POST', '/v1/tracking/shops/s-gas-1/open', { open: false }],
    ['POST', '/v1/tracking/shops/s-gas-1/products', { name: 'جرة', price: 1000 }],
    ['PUT', '/v1/tracking/shops/s-gas-1/products/p-1', { price: 1000 }],
    ['POST', '/v1/tracking/shops/s-water-1/open', { open: false }],
  ])("refuses %s %s to anyone but the shop's owner", async (method, path, body) => {
    // The water shop is seeded with no owner, so even a user who owns another shop is refused
    // there.
    const token = path.includes('s-water-1') ? owner : customer;
    expect(await standIn.call(method, path, token, body)).toEqual({ status: 403, body: { error: 'not allowed' } });
  });

  it('lists the owned shops, and the owner alone may accept or refuse their orders', async () => {
    expect(itemsOf((await standIn.call('GET', '/v1/tracking/shops/mine', owner)).body).map((shop) => shop.id)).toEqual(['s-gas-1']);
    // Owning no shop gives an empty list and not an error.
    expect(itemsOf((await standIn.call('GET', '/v1/tracking/shops/mine', customer)).body)).toEqual([]);
    const id = await placedId();
    expect((await standIn.call('POST', `/v1/tracking/shops/orders/${id}/accept`, customer)).status).toBe(403);
    // The seeded orders belong to the water shop, so this one is alone in the list.
    expect(itemsOf((await standIn.call('GET', '/v1/tracking/shops/s-gas-1/orders', owner)).body).map((listed) => listed.id)).toEqual([id]);
    expect((await standIn.call('POST', `/v1/tracking/shops/orders/${id}/reject`, owner, { reason: 'غير متوفر' })).body).toMatchObject({ status: 'rejected' });
    // A rejected order is final: the owner cannot accept it afterwards.
    expect((await standIn.call('POST', `/v1/tracking/shops/orders/${id}/accept`, owner)).status).toBe(409);
  });

  it('books a delivery trip from the shop to the customer on accepting, once while that trip runs', async () => {
    const id = await placedId();
    const tripId = await acceptedTrip(id);
    const trip = standIn.state.trips.trips.get(tripId);
    // The trip is only offered at this point, so its captain stands in offered_to and its status
    // is pending.
    expect(trip).toMatchObject({ passenger_id: 'u-customer', offered_to: 'u-captain', service_type: 'delivery', status: 'pending' });
    // The pickup is the seeded position of the shop, and the destination is the place sent with
    // the order.
    expect(trip?.route).toMatchObject({ pickup_lat: 33.5171, pickup_lng: 36.2781, destination_lat: 33.5138, destination_lng: 36.2765 });
    const accepted = standIn.state.shops.orders.get(id);
    expect(trip?.fare).toBe(accepted?.delivery_fare);
    expect(accepted?.delivery_fare).toBeGreaterThan(0);
    // The order may be accepted again in principle, but not while its trip is pending or active.
    expect((await standIn.call('POST', `/v1/tracking/shops/orders/${id}/accept`, owner)).status).toBe(409);

    // Cancelling the trip leaves the order accepted but without a trip, so its trip_status reads
    // as empty and the owner can accept once more.
    expect((await standIn.call('POST', `/v1/trips/${tripId}/cancel`, captain)).status).toBe(200);
    const mine = itemsOf((await standIn.call('GET', '/v1/tracking/shops/s-gas-1/orders', owner)).body);
    expect(mine[0]).toMatchObject({ status: 'accepted', trip_status: '' });
    expect((await standIn.call('POST', `/v1/tracking/shops/orders/${id}/accept`, owner)).status).toBe(200);
    // The second acceptance must book a new trip and not bring the cancelled one back.
    expect(standIn.state.shops.orders.get(id)?.trip_id).not.toBe(tripId);
  });

  it('opens and closes the shop', async () => {
    expect((await standIn.call('POST', '/v1/tracking/shops/s-gas-1/open', owner, { open: false })).body).toMatchObject({ open: false });
    // The same default order succeeds while the shop is open, so closing it is what causes the
    // 409.
    expect((await order()).status).toBe(409);
  });

  it('adds a product last and merges an edit into it, keeping the sale the app does not send', async () => {
    // The spaces around the name check that it is trimmed before it is stored.
    const added = await standIn.call('POST', '/v1/tracking/shops/s-gas-1/products', owner, { name: ' قداحة ', unit: 'قطعة', price: 1500, available: true });
    expect(added).toMatchObject({ status: 201, body: { name: 'قداحة', price: 1500, available: true } });
    const all = itemsOf((await standIn.call('GET', '/v1/tracking/shops/s-gas-1/products?all=1', owner)).body);
    // No sort_order was sent, so the product gets one above the highest in this shop.
    expect(all.at(-1)?.name).toBe('قداحة');
    // The edit names neither the name nor the sale, and both must survive it.
    const edited = await standIn.call('PUT', '/v1/tracking/shops/s-gas-1/products/p-1', owner, { price: 120000, available: false });
    expect(edited.body).toMatchObject({ name: 'جرة غاز منزلية', price: 120000, sale_price: 110000, available: false });
  });

  // In each case only the named field is wrong, since the checks run in the order name, unit,
  // price and the first failure decides the message. The lengths 101 and 31 are one past their
  // limits of 100 and 30.
  it.each([
    ['a blank name', { name: '  ', price: 1000 }, 'product name is required (up to 100 characters)'],
    ['a name of 101 characters', { name: 'x'.repeat(101), price: 1000 }, 'product name is required (up to 100 characters)'],
    ['a unit of 31 characters', { name: 'جرة', unit: 'x'.repeat(31), price: 1000 }, 'unit is too long'],
    ['a price of 0', { name: 'جرة', price: 0 }, 'price is out of range'],
    ['a price of a trillion', { name: 'جرة', price: 1e12 }, 'price is out of range'],
    ['a price above ten million', { name: 'جرة', price: 10_000_001 }, 'price is out of range'],
  ])('refuses a product with %s', async (_case, body, error) => {
    expect(await standIn.call('POST', '/v1/tracking/shops/s-gas-1/products', owner, body)).toEqual({ status: 400, body: { error } });
  });
});

describe("the shops stand-in: the captain's side", () => {
  it("shows the trip's order to its captain only and none for a trip without one", async () => {
    const tripId = await acceptedTrip(await placedId());
    // The trip has not been started, so the captain's name is found through the offer.
    expect((await standIn.call('GET', `/v1/tracking/shops/orders/by-trip/${tripId}`, captain)).body).toMatchObject({
      status: 'accepted',
      trip_status: 'pending',
      driver_name: 'خالد العمر',
    });
    // This trip is booked directly and no shop order points at it, so its own captain gets a 404
    // too.
    const { body } = await standIn.hook('/trips', { service_type: 'delivery', captain_id: 'u-captain' });
    expect((await standIn.call('GET', `/v1/tracking/shops/orders/by-trip/${(body as Row).id as string}`, captain)).status).toBe(404);
  });

  // The customer is in the list on purpose: being the passenger of the trip does not open this
  // route. The answer is the one given for an unknown trip, so it does not reveal that the trip
  // exists.
  it.each(['u-captain-2', 'u-both', 'u-customer'])("keeps a waiting trip's order from %s, to whom the trip is not offered", async (userId) => {
    const tripId = await acceptedTrip(await placedId());
    expect(await standIn.call('GET', `/v1/tracking/shops/orders/by-trip/${tripId}`, standIn.tokenOf(userId))).toEqual({ status: 404, body: { error: 'trip not found' } });
  });

  it('refuses to start the delivery before the receipt photo, then starts it and marks the order delivered on completion', async () => {
    const id = await placedId();
    const tripId = await acceptedTrip(id);
    // The trip is already accepted by the shop and offered to this captain, so the lacking receipt
    // is the only obstacle to starting it.
    expect(await standIn.call('POST', `/v1/trips/${tripId}/start`, captain)).toEqual({ status: 409, body: { error: "photograph the shop's receipt first" } });

    const uploaded = await putReceipt(id, JPEG, 'image/jpeg');
    expect(uploaded.statusCode).toBe(200);
    const receiptAt = (uploaded.json() as Row).receipt_at as string;
    expect(receiptAt).toEqual(expect.any(String));
    expect((await standIn.call('POST', `/v1/trips/${tripId}/start`, captain)).status).toBe(200);
    expect((await standIn.call('POST', `/v1/trips/${tripId}/complete`, captain)).status).toBe(200);
    const [mine] = itemsOf((await standIn.call('GET', '/v1/tracking/shops/orders/mine', customer)).body);
    // Completing the trip must move the order to delivered and stamp the time, while the receipt
    // time stays as the upload returned it.
    expect(mine).toMatchObject({ status: 'delivered', trip_status: 'completed', receipt_at: receiptAt, delivered_at: expect.any(String) });
  });

  // The last two cases take different ways to the same words. A body of 5 MB and 68 bytes is below
  // the 10 MB read limit, so the route itself refuses it; a body above 15 MB is cut off by
  // Fastify, and the error handler translates that. The plain text body reaches the route as a
  // string and counts as empty bytes there.
  it.each([
    ['a text labelled as a picture', Buffer.from('hello'), 'image/jpeg', 415, 'receipt photo must be JPEG or PNG'],
    ['a GIF', Buffer.from('GIF89a'), 'image/gif', 415, 'receipt photo must be JPEG or PNG'],
    ['a plain text body', Buffer.from('hello'), 'text/plain', 415, 'receipt photo must be JPEG or PNG'],
    ['a JPEG over 5 MB', Buffer.concat([JPEG, Buffer.alloc(MAX_RECEIPT_BYTES)]), 'image/jpeg', 413, 'receipt photo must be under 5MB'],
    ['a body past what is read at all', Buffer.concat([JPEG, Buffer.alloc(3 * MAX_RECEIPT_BYTES)]), 'image/jpeg', 413, 'receipt photo must be under 5MB'],
  ])('refuses %s as the receipt', async (_case, bytes, type, status, error) => {
    const id = await placedId();
    // Without an accepted trip the upload would end in a 403 before type or size is looked at.
    await acceptedTrip(id);
    const answer = await putReceipt(id, bytes, type);
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({ status, body: { error } });
  });

  it("takes the receipt from the trip's captain only and shows it to the order's people with a token only", async () => {
    const id = await placedId();
    await acceptedTrip(id);
    // The refused upload comes first, so it also shows that a stranger's attempt does not block
    // the real captain.
    expect((await putReceipt(id, PNG, 'image/png', standIn.tokenOf('u-captain-2'))).statusCode).toBe(403);
    expect((await putReceipt(id, PNG, 'image/png')).statusCode).toBe(200);
    // The route ignores the query; a changing value only makes a new address for caches.
    const picture = `${standIn.base}/v1/tracking/shops/orders/${id}/receipt?v=1`;
    expect((await send('GET', picture)).statusCode).toBe(401);
    expect((await send('GET', picture, undefined, bearer(standIn.tokenOf('u-both')))).statusCode).toBe(403);
    // The three people of the order are its customer, the owner of its shop and the captain of its
    // trip.
    for (const token of [customer, owner, captain]) {
      const answer = await send('GET', picture, undefined, bearer(token));
      expect(answer.statusCode).toBe(200);
    }
  });

  it('lets a test put an order in any state and time', async () => {
    const id = await placedId();
    // One day past the 30 days in which an order can be rated.
    const deliveredAt = new Date(Date.now() - 31 * 86_400_000).toISOString();
    expect((await standIn.hook(`/shops/orders/${id}`, { status: 'delivered', delivered_at: deliveredAt })).body).toMatchObject({ status: 'delivered', delivered_at: deliveredAt });
    expect((await standIn.hook(`/shops/orders/${id}`, { status: 'lost' })).status).toBe(400);
    await standIn.hook('/reset');
    // A reset fills the book anew, so only the seeded orders remain.
    expect(standIn.state.shops.orders.has(id)).toBe(false);
  });
});
