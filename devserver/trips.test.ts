/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

let server: StandInClient;
let customer: string;
let captain: string;
let both: string;

/**
 * Only the fields the tests read by name. The optional ones depend on the viewer or the trip: the
 * captain's view, for example, has no `confirm_code`.
 */
type TripBody = {
  id: string;
  status: string;
  confirm_code?: string;
  code_verified?: boolean;
  payment?: { method: string; status: string };
  offered_to?: string;
};

beforeEach(async () => {
  server = await startStandIn();
  // Tokens are taken again for each new server, so they belong to the state the test runs against.
  customer = server.tokenOf('u-customer');
  captain = server.tokenOf('u-captain');
  both = server.tokenOf('u-both');
});

afterEach(() => server.close());

/**
 * Books through the test hook, not the app's own booking route. With no fields it gives a pending
 * ride of u-customer, offered to u-captain at a fare of 16000. The cast does not check the status,
 * so tests that expect a refusal call `server.hook` directly.
 */
async function book(fields: Record<string, unknown> = {}): Promise<TripBody> {
  return (await server.hook('/trips', fields)).body as TripBody;
}

const act = (token: string, id: string, action: string, body?: unknown) => server.call('POST', `/v1/trips/${id}/${action}`, token, body);

describe('the trips stand-in', () => {
  it('lists each party its own trips, with the code for the customer only', async () => {
    const booked = await book();
    const mine = await server.call('GET', '/v1/trips/passenger/u-customer', customer);
    const items = (mine.body as { items: TripBody[] }).items;
    // More than one item means trips other than the new booking are listed too, and the next check
    // needs the new one to come first.
    expect(items.length).toBeGreaterThan(1);
    expect(items[0]).toMatchObject({ id: booked.id, status: 'pending', passenger: { name: 'سلمى الحلبي' } });
    expect(items[0]?.confirm_code).toMatch(/^\d{4}$/);

    const offered = (await server.call('GET', '/v1/trips/driver/u-captain', captain)).body as { items: TripBody[] };
    const open = offered.items.find((trip) => trip.id === booked.id);
    expect(open).toMatchObject({ status: 'pending', passenger: { phone: '+963944000101' } });
    // The captain must get the code from the rider, since the start checks it; showing it here
    // would make that check pointless.
    expect(open).not.toHaveProperty('confirm_code');
  });

  // Both calls carry the customer's token but fail on different rules: the first asks for someone
  // else's list, the second for the caller's own id without the driver role.
  it.each([
    ['another user’s list', 'GET', '/v1/trips/passenger/u-both', 403, 'not allowed'],
    ['a captain list without the role', 'GET', '/v1/trips/driver/u-customer', 403, 'driver role required'],
  ])('refuses %s', async (_case, method, path, status, error) => {
    expect(await server.call(method, path, customer)).toEqual({ status, body: { error } });
  });

  it('refuses every call without a known token', async () => {
    const booked = await book();
    // One call sends a token the server does not know, the other sends none; both must end in 401.
    expect((await act('forged', booked.id, 'cancel')).status).toBe(401);
    expect((await server.call('GET', '/v1/trips/passenger/u-customer')).status).toBe(401);
  });

  it('takes a ride from pending through active to completed, checking the rider’s code', async () => {
    const booked = await book();
    // Picks a code that is certain to be wrong: normally 0000, but 1111 when the booking happened
    // to draw 0000. The refusal must leave the trip pending, or the correct start that follows
    // would fail.
    expect(await act(captain, booked.id, 'start', { code: booked.confirm_code === '0000' ? '1111' : '0000' })).toEqual({
      status: 400,
      body: { error: 'wrong confirmation code' },
    });
    const started = await act(captain, booked.id, 'start', { code: booked.confirm_code });
    expect(started.body).toMatchObject({ status: 'active', code_verified: true, driver: { name: 'خالد العمر', vehicle_model: 'Kia Rio' } });

    // A captain outside the trip gets 404, not 403, so the answer does not reveal that the trip
    // exists.
    expect(await act(both, booked.id, 'complete')).toEqual({ status: 404, body: { error: 'trip not found' } });
    // The fare is fixed at booking, so sending one on completion is refused. The trip stays
    // active, which the plain `complete` below relies on.
    expect(await act(captain, booked.id, 'complete', { fare: 20000 })).toEqual({
      status: 400,
      body: { error: 'the fare was already agreed at booking' },
    });
    const done = await act(captain, booked.id, 'complete');
    expect(done.body).toMatchObject({ status: 'completed', payment: { method: 'cash', status: 'pending' } });
    // Completed is final: even the trip's own captain can no longer cancel it.
    expect(await act(captain, booked.id, 'cancel')).toEqual({ status: 409, body: { error: 'trip already completed/cancelled' } });
  });

  it('refuses to complete a pending trip', async () => {
    const booked = await book();
    expect(await act(captain, booked.id, 'complete')).toEqual({ status: 409, body: { error: 'trip cannot move to that status' } });
  });

  it('records the arrival at a pending goods trip once and holds the trip for that captain', async () => {
    const goods = await book({ service_type: 'delivery' });
    // Arriving does not change the status, but it does set `driver_id`, which stays null on a trip
    // that is merely offered.
    const first = (await act(captain, goods.id, 'arrive')).body as { status: string; arrived_at: string };
    expect(first).toMatchObject({ status: 'pending', arrived_at: expect.any(String), driver: { name: 'خالد العمر' } });
    expect(server.state.trips.trips.get(goods.id)).toMatchObject({ driver_id: 'u-captain' });
    // A repeated arrival and the later start both have to return the first timestamp. The waiting
    // fee is counted from it, so moving it would shorten the wait.
    expect(((await act(captain, goods.id, 'arrive')).body as { arrived_at: string }).arrived_at).toBe(first.arrived_at);
    expect(((await act(captain, goods.id, 'start')).body as { arrived_at: string }).arrived_at).toBe(first.arrived_at);
  });

  // Each row gives the booking fields, a patch applied afterwards, and the expected refusal. A
  // delivery by car counts as a ride here, so being a delivery is not enough to allow an arrival.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string]>([
    ['a pending ride', {}, {}, 400, 'arrival is marked on goods trips only'],
    ['a pending car delivery', { service_type: 'delivery', reward_category: 'car' }, {}, 400, 'arrival is marked on goods trips only'],
    ['a completed goods trip', { service_type: 'delivery' }, { status: 'completed' }, 409, 'trip already completed/cancelled'],
    ['a cancelled goods trip', { service_type: 'delivery' }, { status: 'cancelled' }, 409, 'trip already completed/cancelled'],
  ])('refuses the arrival at %s', async (_case, fields, patch, status, error) => {
    const booked = await book(fields);
    // The empty patch of the first two rows leaves the trip pending; the others are moved straight
    // to their final status.
    await server.hook(`/trips/${booked.id}`, patch);
    expect(await act(captain, booked.id, 'arrive')).toEqual({ status, body: { error } });
    expect(server.state.trips.trips.get(booked.id)?.arrived_at).toBeNull();
  });

  // The first 15 minutes are free, then each begun minute costs 250. A wait of 16.5 minutes is 1.5
  // over, rounded up to 2, so 500; 39.5 minutes is 24.5 over, rounded up to 25, so 6250. A truck
  // ride is charged like goods, while a car ride pays nothing even after 40 minutes. The fractions
  // leave room for the time that passes between the patch and the start, so a slow run does not
  // tip into the next minute.
  it.each<[string, Record<string, unknown>, number | null, number]>([
    ['a goods trip started without an arrival', { service_type: 'delivery' }, null, 0],
    ['a goods trip started 10 minutes after its arrival', { service_type: 'delivery' }, 10, 0],
    ['a goods trip started just under 15 minutes after its arrival', { service_type: 'delivery' }, 14.9, 0],
    ['a goods trip started 16½ minutes after its arrival', { service_type: 'delivery' }, 16.5, 2 * 250],
    ['a truck ride started 39½ minutes after its arrival', { reward_category: 'truck', codes: false }, 39.5, 25 * 250],
    ['a car ride marked arrived 40 minutes before', { codes: false }, 40, 0],
  ])('charges the waiting fee of %s', async (_case, fields, minutesWaited, fee) => {
    const booked = await book(fields);
    // The arrival is backdated by patching it, so no test has to wait and even the car ride, which
    // could not be marked as arrived, can carry one.
    const arrivedAt = minutesWaited === null ? null : new Date(Date.now() - minutesWaited * 60_000).toISOString();
    await server.hook(`/trips/${booked.id}`, { arrived_at: arrivedAt });
    expect((await act(captain, booked.id, 'start')).body).toMatchObject({ status: 'active', waiting_fee: fee });
  });

  describe('the booking and patch levers', () => {
    it('books a delivery with the default cargo, and a trip with the details it is given', async () => {
      // A delivery booked without a category becomes a pickup trip with a filled-in cargo; the
      // `reward_category` in the details below has to override that.
      expect(await book({ service_type: 'delivery' })).toMatchObject({ reward_category: 'pickup', cargo: { size: 'large', recipient_name: 'أبو خالد' } });
      const details = {
        cargo: { description: 'كنبة', size: 'medium', notes: '', recipient_name: 'رامي', recipient_phone: '+963933000111' },
        workers: 2,
        work_hours: 3,
        booking_channel: 'phone',
        booking_note: 'بوابة خلفية',
        payment: { method: 'cash', status: 'pending', amount: 16000, currency: 'SYP' },
        reward_category: 'truck',
      };
      const booked = await book({ service_type: 'delivery', ...details });
      expect(booked).toMatchObject(details);
      // Reads the trip again as the captain, to show that the details were kept and are part of
      // the captain's view, not just echoed by the booking.
      expect(((await server.call('GET', `/v1/trips/${booked.id}`, captain)).body as TripBody)).toMatchObject(details);
    });

    // The error names the bad fields. The last row has two of them, and both must appear in one
    // message, in the order shown.
    it.each([
      ['a count that is not a number', { workers: 'two' }, 'malformed workers'],
      ['an unknown vehicle category', { reward_category: 'bike' }, 'malformed reward_category'],
      ['a cargo that is not an object', { cargo: 'boxes', booking_note: 7 }, 'malformed cargo, booking_note'],
    ])('refuses a booking with %s', async (_case, fields, error) => {
      expect(await server.hook('/trips', fields)).toEqual({ status: 400, body: { error } });
    });

    it('patches a kept trip, and null takes its codes away', async () => {
      const booked = await book();
      const patched = await server.hook(`/trips/${booked.id}`, { fare: 9000, code_verified: null, photos: ['load'] });
      expect(patched.body).toMatchObject({ id: booked.id, fare: 9000, photos: ['load'] });
      expect(patched.body).not.toHaveProperty('code_verified');
      // With the codes gone there is nothing to compare, so even a made-up code starts the ride.
      // While a trip has a code, a wrong one gets 400.
      expect((await act(captain, booked.id, 'start', { code: 'no code runs' })).status).toBe(200);
    });

    // A null id means the trip booked in the test. The `constructor` row matters because every
    // plain object inherits that name: a check with `in` would take it for a known field.
    it.each([
      ['an unknown trip', 'no-such-trip', { fare: 1 }, 404, 'trip not found'],
      ['an unknown field', null, { colour: 'red', fare: 1 }, 400, 'cannot patch colour'],
      ['a prototype key', null, { constructor: 'x' }, 400, 'cannot patch constructor'],
      ['the trip id', null, { id: 'other' }, 400, 'cannot patch id'],
    ])('refuses a patch of %s', async (_case, id, patch, status, error) => {
      const booked = await book();
      expect(await server.hook(`/trips/${id ?? booked.id}`, patch)).toEqual({ status, body: { error } });
      // The first two patches of the table also carry a fare of 1. Finding 16000 shows that a
      // refused patch changes nothing, not even its valid fields.
      expect(server.state.trips.trips.get(booked.id)?.fare).toBe(16000);
    });
  });

  // Here the trips are already under way when the arrival is sent, while the earlier arrival tests
  // use pending or finished ones.
  it('records the arrival of a goods trip once, and refuses it for a ride', async () => {
    const goods = await book({ service_type: 'delivery', captain_id: 'u-both' });
    const ride = await book({ captain_id: 'u-both' });
    await act(both, goods.id, 'start');
    await act(both, ride.id, 'start');
    const first = (await act(both, goods.id, 'arrive')).body as { arrived_at: string };
    expect(first.arrived_at).toEqual(expect.any(String));
    expect(((await act(both, goods.id, 'arrive')).body as { arrived_at: string }).arrived_at).toBe(first.arrived_at);
    // The ride is refused for its kind, not its status: the goods trip went through the same start
    // and was accepted.
    expect((await act(both, ride.id, 'arrive')).status).toBe(400);
  });

  it('lets the customer cancel a pending trip and nobody else’s', async () => {
    const booked = await book({ captain_id: 'u-both' });
    // The trip is already started when its customer cancels it below, and the cancel is still
    // accepted.
    expect((await act(both, booked.id, 'start')).status).toBe(200);
    const other = await book({ passenger_id: 'u-both' });
    // Someone else's trip looks like an unknown one to this customer.
    expect(await act(customer, other.id, 'cancel')).toEqual({ status: 404, body: { error: 'trip not found' } });
    expect((await act(customer, booked.id, 'cancel')).body).toMatchObject({ status: 'cancelled' });
  });

  it('refuses to start a trip whose wallet transfer has not arrived', async () => {
    const booked = await book();
    // The payment is created but never confirmed, and that alone blocks the start. A booking with
    // no such payment starts without this step.
    await server.call('POST', '/v1/payments', customer, { trip_id: booked.id, payment_method: 'sham_cash', currency: 'SYP' });
    expect(await act(captain, booked.id, 'start')).toEqual({ status: 409, body: { error: 'trip has not been paid' } });
  });

  it('answers an unknown trip with the text the app words as ended', async () => {
    // A well-formed id that was never booked, so the answer comes from the lookup and not from the
    // shape of the id.
    expect(await act(captain, '6f1c2a9e-4b7d-4c1a-9e2f-0a1b2c3d4e5f', 'start')).toEqual({ status: 404, body: { error: 'trip not found' } });
  });

  describe('offering a booking to one captain', () => {
    // The pickup of a booked trip unless it names another: المالكي.
    const NEAR = { lat: 33.523, lng: 36.281 };
    // Roughly 14 km from NEAR. A captain here still gets offers when nobody closer fits, so the
    // tests use it for "farther", not for "out of reach".
    const FAR = { lat: 33.6, lng: 36.4 };
    // Leaving the position out means the captain has an open stream but has not reported where
    // they are.
    type Online = [captainId: string, position?: { lat: number; lng: number }];

    // Does directly on the tracking state what a captain's socket would do. Opening the stream
    // makes the captain online; recording with an empty trip id stores the position for the
    // captain only and touches no trip.
    function goOnline([captainId, position]: Online) {
      server.state.tracking.streamOpened(captainId);
      if (position) server.state.tracking.record(captainId, '', { ...position, at: new Date().toISOString() });
    }

    beforeEach(() => {
      // Copies the demo captain, so u-second has the same roles and vehicle and differs from
      // u-captain in choice only by position or by being online.
      const khalid = server.state.users.get('u-captain')!;
      server.state.users.set('u-second', { ...khalid, id: 'u-second', phone: '+963944000505', email: 'second@demo.wexa' });
    });

    // Each row gives the booking fields, who is online and where, and the captain expected. In the
    // second row u-second and u-both are equally near, but u-both is passed over because the
    // vehicle does not fit. If no online captain fits, the hook falls back to u-captain, as when
    // u-both is the passenger and so cannot take the goods trip. A captain named by the lever wins
    // without being online.
    it.each<[string, Record<string, unknown>, Online[], string]>([
      ['to the demo captain while nobody is online', {}, [], 'u-captain'],
      ['to the nearest online captain of the vehicle type', {}, [['u-captain', FAR], ['u-second', NEAR], ['u-both', NEAR]], 'u-second'],
      ['past a captain whose position is not known yet', {}, [['u-captain'], ['u-second', FAR]], 'u-second'],
      ['to a pickup captain for goods', { service_type: 'delivery' }, [['u-captain', NEAR], ['u-both', FAR]], 'u-both'],
      ['to the demo captain when the only fitting captain is offline', { service_type: 'delivery' }, [['u-second', NEAR]], 'u-captain'],
      ['never to the customer themself', { passenger_id: 'u-both', service_type: 'delivery' }, [['u-both', NEAR]], 'u-captain'],
      ['to the captain the lever names', { captain_id: 'u-both' }, [['u-second', NEAR]], 'u-both'],
      ['for a woman captain only to a woman, past a nearer man', { captain_gender: 'female' }, [['u-captain', NEAR], ['u-captain-2', FAR]], 'u-captain-2'],
    ])('offers a booking %s', async (_case, fields, online, captainId) => {
      online.forEach(goOnline);
      expect((await book(fields)).offered_to).toBe(captainId);
    });

    // Goes through the app's booking route instead of the hook, with the customer's token and full
    // coordinates.
    it('books a ride for a woman captain only while a woman captain can take it, and shows it to no man', async () => {
      const ride = {
        pickup_lat: NEAR.lat,
        pickup_lng: NEAR.lng,
        dest_lat: 33.5132,
        dest_lng: 36.3165,
        vehicle_type: 'economy',
        service_type: 'ride',
        captain_gender: 'female',
      };
      // A man at the pickup is not enough: with only him online the booking is refused with 409,
      // with no fallback to the demo captain.
      goOnline(['u-captain', NEAR]);
      expect(await server.call('POST', '/v1/trips', customer, ride)).toEqual({ status: 409, body: { error: 'no available drivers nearby' } });
      // The woman is farther away than the man, yet the same request now succeeds and is offered
      // to her.
      goOnline(['u-captain-2', FAR]);
      const booked = await server.call('POST', '/v1/trips', customer, ride);
      expect(booked.status).toBe(201);
      const { id } = booked.body as TripBody;
      expect(server.state.trips.trips.get(id)?.offered_to).toBe('u-captain-2');
      // The man cannot read or start the trip, although he is online and nearer.
      expect(await server.call('GET', `/v1/trips/${id}`, captain)).toEqual({ status: 404, body: { error: 'trip not found' } });
      expect((await act(captain, id, 'start')).status).toBe(404);
    });

    it('refuses a booking when no captain but the customer is left', async () => {
      // Nobody is online, so the choice would fall back to u-captain, who is the passenger here.
      // The booking is refused rather than offered to its own customer.
      expect(await server.hook('/trips', { passenger_id: 'u-captain' })).toEqual({ status: 409, body: { error: 'no available drivers nearby' } });
    });

    // An existing user without the captain role and an id that matches no user get the same
    // answer.
    it.each([
      ['a rider', { captain_id: 'u-customer' }],
      ['nobody', { captain_id: 'u-nobody' }],
    ])('refuses a lever that names %s as the captain', async (_case, fields) => {
      expect(await server.hook('/trips', fields)).toEqual({ status: 400, body: { error: 'captain_id must name a captain' } });
    });

    it('shows the trip, with the rider’s name and phone, only to the captain it is offered to', async () => {
      // u-second is never brought online here; the lever alone decides who gets the offer.
      const booked = await book({ captain_id: 'u-second' });
      const second = server.tokenOf('u-second');
      // Returns just the ids of a captain's list, read with that captain's own token, so a missing
      // trip cannot be mistaken for a refused call.
      const listOf = async (userId: string, token: string) =>
        ((await server.call('GET', `/v1/trips/driver/${userId}`, token)).body as { items: TripBody[] }).items.map((trip) => trip.id);

      const offered = (await server.call('GET', '/v1/trips/driver/u-second', second)).body as { items: TripBody[] };
      expect(offered.items.find((trip) => trip.id === booked.id)).toMatchObject({
        status: 'pending',
        passenger: { name: 'سلمى الحلبي', phone: '+963944000101' },
      });
      expect((await server.call('GET', `/v1/trips/${booked.id}`, second)).status).toBe(200);
      // u-captain drives the same vehicle as u-second, so the trip is hidden because of the offer
      // and not because of the vehicle.
      expect(await listOf('u-captain', captain)).not.toContain(booked.id);
      expect(await listOf('u-both', both)).not.toContain(booked.id);
    });

    // Every action must meet the same 404 before any rule of its own. The trip is a pending
    // delivery, for which an arrival would be valid, so no 400 or 409 about its kind or status can
    // hide a gap in the access check.
    it.each([
      ['read', (token: string, id: string) => server.call('GET', `/v1/trips/${id}`, token)],
      ['start', (token: string, id: string) => act(token, id, 'start')],
      ['arrive', (token: string, id: string) => act(token, id, 'arrive')],
      ['complete', (token: string, id: string) => act(token, id, 'complete')],
      ['cancel', (token: string, id: string) => act(token, id, 'cancel')],
    ])('answers another captain’s %s with 404 and leaves the trip alone', async (_case, call) => {
      const booked = await book({ service_type: 'delivery', captain_id: 'u-both' });
      expect(await call(captain, booked.id)).toEqual({ status: 404, body: { error: 'trip not found' } });
      expect(await call(server.tokenOf('u-shop'), booked.id)).toEqual({ status: 404, body: { error: 'trip not found' } });
      // `driver_id` staying null shows that the refused start and arrive did not claim the trip
      // for the caller.
      expect(server.state.trips.trips.get(booked.id)).toMatchObject({ status: 'pending', driver_id: null });
    });

    // Who cancels decides where the money goes. A captain's cancel refunds the payment, before the
    // start or after it; a customer's cancel once the trip is under way leaves the payment
    // completed.
    it.each([
      ['the captain, before the start', 'captain', false, 'refunded'],
      ['the captain, under way', 'captain', true, 'refunded'],
      ['the customer, under way', 'customer', true, 'completed'],
    ])('settles a paid trip cancelled by %s', async (_case, who, started, paymentStatus) => {
      const booked = await book();
      const paid = await server.call('POST', '/v1/payments', customer, { trip_id: booked.id, payment_method: 'sham_cash', currency: 'SYP' });
      const paymentId = (paid.body as { id: string }).id;
      // Confirming through the hook plays the part of the transfer arriving. Without it the start
      // in the next step would be refused as unpaid.
      await server.hook(`/payments/${paymentId}/confirm`);
      if (started) expect((await act(captain, booked.id, 'start', { code: booked.confirm_code })).status).toBe(200);

      const cancelled = await act(who === 'captain' ? captain : customer, booked.id, 'cancel', { reason: 'too_far' });
      expect(cancelled.body).toMatchObject({ status: 'cancelled' });
      // The payment is read again by its id, since the cancel answer is only checked for the
      // trip's status.
      expect((await server.call('GET', `/v1/payments/${paymentId}`, customer)).body).toMatchObject({ status: paymentStatus });
    });
  });

  describe('the captain rating', () => {
    // Patches the status straight to completed, skipping the start and the code, because rating
    // depends on the status and the passenger.
    async function completedTrip(fields: Record<string, unknown> = {}): Promise<string> {
      const booked = await book(fields);
      await server.hook(`/trips/${booked.id}`, { status: 'completed' });
      return booked.id;
    }

    const rate = (token: string, id: string, body: unknown) => server.call('POST', `/v1/trips/${id}/rate`, token, body);

    it('takes one rating per completed trip, the comment optional', async () => {
      const id = await completedTrip();
      expect(await rate(customer, id, { score: 4, comment: 'كابتن محترم' })).toEqual({
        status: 201,
        body: { trip_id: id, score: 4, comment: 'كابتن محترم' },
      });
      // A second rating is refused even with a different score, and the stored one keeps its 4 and
      // its comment.
      expect(await rate(customer, id, { score: 5 })).toEqual({ status: 409, body: { error: 'trip already rated' } });
      expect(server.state.trips.ratings.get(id)).toEqual({ score: 4, comment: 'كابتن محترم' });
      // The limit is per trip, not per customer: the same customer can rate another trip, here
      // without a comment.
      expect((await rate(customer, await completedTrip(), { score: 1 })).status).toBe(201);
    });

    // The rows are functions of the id because the trip is booked only inside the test. The scores
    // 0 and 6 sit just outside the range, 3.5 is inside it but not whole, and '5' has the right
    // value in the wrong type. The captain is refused too, so being a party to the trip is not
    // enough.
    it.each<[string, (id: string) => Promise<unknown>, number, string]>([
      ['another customer’s trip', (id) => rate(both, id, { score: 5 }), 403, 'not allowed'],
      ['the captain of the trip', (id) => rate(captain, id, { score: 5 }), 403, 'not allowed'],
      ['a score of 0', (id) => rate(customer, id, { score: 0 }), 400, 'score must be a whole number from 1 to 5'],
      ['a score of 6', (id) => rate(customer, id, { score: 6 }), 400, 'score must be a whole number from 1 to 5'],
      ['a score of 3.5', (id) => rate(customer, id, { score: 3.5 }), 400, 'score must be a whole number from 1 to 5'],
      ['a score sent as text', (id) => rate(customer, id, { score: '5' }), 400, 'score must be a whole number from 1 to 5'],
      ['a comment that is no text', (id) => rate(customer, id, { score: 5, comment: 5 }), 400, 'comment must be text'],
      ['a note longer than the rating form takes', (id) => rate(customer, id, { score: 5, comment: 'x'.repeat(301) }), 400, 'the note is too long'],
      ['an unknown trip', () => rate(customer, 'no-such-trip', { score: 5 }), 404, 'trip not found'],
    ])('refuses %s and keeps no rating', async (_case, send, status, error) => {
      const id = await completedTrip();
      expect(await send(id)).toEqual({ status, body: { error } });
      // Counts all ratings instead of looking up one id, so a rating stored under another key,
      // such as the unknown trip's, would show up as well.
      expect(server.state.trips.ratings.size).toBe(0);
    });

    // The customer and the score are valid here, so the trip's status is the only thing left to
    // refuse.
    it.each(['pending', 'active', 'cancelled'])('refuses a %s trip', async (status) => {
      const booked = await book();
      await server.hook(`/trips/${booked.id}`, { status });
      expect(await rate(customer, booked.id, { score: 5 })).toEqual({ status: 400, body: { error: 'only a completed trip can be rated' } });
    });

    it('refuses a call without a known token', async () => {
      // The trip is completed and the score valid, so the 401 can come only from the token.
      expect((await rate('forged', await completedTrip(), { score: 5 })).status).toBe(401);
    });
  });
});
