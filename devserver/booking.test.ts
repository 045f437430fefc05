/**
 * @jest-environment node
 */
import { EN } from '@/foundation/i18n/EN';
import { friendlyError } from '@/customer/booking/friendlyError';

import { startStandIn, type StandInClient } from '../test/standIn';

let server: StandInClient;
let customer: string;

// A new server for each test keeps levers, booked trips and used codes from leaking into the next
// one. The token is asked of that server, so it can be fetched only after the start.
beforeEach(async () => {
  server = await startStandIn();
  customer = server.tokenOf('u-customer');
});

afterEach(() => server.close());

/** From Malki to Bab Touma: 3.45 km as the crow flies. */
const MALKI = { lat: 33.5221, lng: 36.2808 };
const BAB_TOUMA = { lat: 33.5132, lng: 36.3165 };
/**
 * Lies outside the service area, for the status answers and the bookings that must be turned down
 * for their place.
 */
const ALEPPO = { lat: 36.2021, lng: 37.1343 };

/**
 * undefined is allowed as a value so that a test can take a default field out of the query.
 */
type Query = Record<string, string | undefined>;

/**
 * Query values are text, while the booking body takes numbers. The estimate names the two ends
 * from_ and to_, the booking pickup_ and dest_.
 */
const TRIP_QUERY: Query = {
  from_lat: String(MALKI.lat),
  from_lng: String(MALKI.lng),
  to_lat: String(BAB_TOUMA.lat),
  to_lng: String(BAB_TOUMA.lng),
  service_type: 'ride',
  vehicle_type: 'economy',
};

/**
 * Drops undefined fields first, because URLSearchParams would write them as the word 'undefined'.
 * It also escapes the values, so the & of 'AB&C' stays inside the code instead of starting a new
 * field.
 */
function queryOf(fields: Query): string {
  const defined = Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return new URLSearchParams(defined).toString();
}

/**
 * The given fields come last and win: { to_lat: undefined } replaces the default, and queryOf then
 * leaves it out.
 */
const estimate = (fields: Query = {}, token = customer) =>
  server.call('GET', `/v1/trips/fare-estimate?${queryOf({ ...TRIP_QUERY, ...fields })}`, token);

/**
 * With an empty object this changes nothing and answers the current settings, which is how the
 * tests read them.
 */
const lever = (changes: Record<string, unknown>) => server.hook('/booking', changes);

/**
 * Holds the same two points, service and vehicle as TRIP_QUERY, so a booking and its estimate must
 * come to the same fare.
 */
const RIDE = {
  pickup_lat: MALKI.lat,
  pickup_lng: MALKI.lng,
  dest_lat: BAB_TOUMA.lat,
  dest_lng: BAB_TOUMA.lng,
  pickup_address: 'المالكي، شارع عبد المنعم رياض',
  dest_address: 'باب توما',
  vehicle_type: 'economy',
  service_type: 'ride',
};

const CARGO = { description: 'ثلاجة', size: 'large', notes: 'الطابق الثاني', recipient_name: 'أبو خالد', recipient_phone: '+963933000777' };
/**
 * The vehicle type has to change along with the service, since an economy car is refused for a
 * delivery.
 */
const DELIVERY = { ...RIDE, vehicle_type: 'pickup', service_type: 'delivery', cargo: CARGO };

const bookTrip = (body: Record<string, unknown>, token = customer) => server.call('POST', '/v1/trips', token, body);

describe('the booking stand-in', () => {
  // Each request is valid apart from its token, so the 401 can come from the token alone.
  it.each([
    ['GET', '/v1/tracking/vehicle-types?service=ride'],
    ['GET', '/v1/tracking/service-status?lat=33.5&lng=36.3'],
    ['GET', `/v1/trips/fare-estimate?${queryOf(TRIP_QUERY)}`],
    ['POST', '/v1/trips'],
  ])('refuses %s %s without a known token', async (method, path) => {
    expect(await server.call(method, path, 'forged', method === 'POST' ? RIDE : undefined)).toEqual({ status: 401, body: { error: 'invalid token' } });
  });

  describe('vehicle types', () => {
    // worker_hourly_rate may be missing, so the checks below read it with a fallback of 0.
    type Listed = { code: string; name: string; seats: number; worker_hourly_rate?: number };
    const typesOf = async (query: string) => {
      const { status, body } = await server.call('GET', `/v1/tracking/vehicle-types${query}`, customer);
      return { status, items: (body as { items: Listed[] }).items };
    };

    // The order of the codes is part of the expectation: the whole fleet is the ride types
    // followed by the delivery types.
    it.each([
      ['rides', '?service=ride', ['economy', 'large', 'luxury']],
      ['deliveries', '?service=delivery', ['pickup', 'truck']],
      ['the whole fleet without a service', '', ['economy', 'large', 'luxury', 'pickup', 'truck']],
    ])('lists %s, each named by a key the dictionary holds and without its prices', async (_case, query, codes) => {
      const { status, items } = await typesOf(query);
      expect(status).toBe(200);
      expect(items.map((type) => type.code)).toEqual(codes);
      for (const type of items) {
        // The name is a translation key, not a text to show; a key missing from EN would give
        // undefined here.
        expect(EN[type.name]).toEqual(expect.any(String));
        // Price fields are checked one by one because arrayContaining asks for every listed key: a
        // single negated check on both would still pass with one of them present.
        expect(Object.keys(type)).not.toEqual(expect.arrayContaining(['base_fare']));
        expect(Object.keys(type)).not.toEqual(expect.arrayContaining(['per_km']));
      }
    });

    it('offers loading workers with every delivery type and with no ride type', async () => {
      const deliveries = (await typesOf('?service=delivery')).items;
      // every() is also true of an empty list; the test above, which pins the codes, is what shows
      // that this list is filled.
      expect(deliveries.every((type) => (type.worker_hourly_rate ?? 0) > 0)).toBe(true);
      const rides = (await typesOf('?service=ride')).items;
      expect(rides.some((type) => (type.worker_hourly_rate ?? 0) > 0)).toBe(false);
    });

    it('refuses a service it does not know', async () => {
      expect(await server.call('GET', '/v1/tracking/vehicle-types?service=boat', customer)).toEqual({
        status: 400,
        body: { error: 'service_type must be ride or delivery' },
      });
    });
  });

  describe('service status', () => {
    const statusAt = (query: string) => server.call('GET', `/v1/tracking/service-status?${query}`, customer);

    // The hours come with the reason 'closed' and not with 'outside_area'. The last row fixes the
    // precedence: a point outside the area gets that reason even while the service is closed.
    it.each([
      ['inside Damascus', MALKI, {}, { available: true }],
      ['outside the area', ALEPPO, {}, { available: false, reason: 'outside_area' }],
      ['closed by the lever', MALKI, { closed: true }, { available: false, reason: 'closed', hours_start: '08:00', hours_end: '22:00' }],
      [
        'closed with other hours',
        MALKI,
        { closed: true, hours_start: '09:30', hours_end: '21:00' },
        { available: false, reason: 'closed', hours_start: '09:30', hours_end: '21:00' },
      ],
      ['outside the area while closed', ALEPPO, { closed: true }, { available: false, reason: 'outside_area' }],
    ])('answers %s', async (_case, point, changes, expected) => {
      // The lever goes first because the status depends on its settings. Checking its answer makes
      // a refused change fail here and not in the comparison below.
      expect((await lever(changes)).status).toBe(200);
      // The whole body is compared, so an available answer must carry neither a reason nor hours.
      expect(await statusAt(`lat=${point.lat}&lng=${point.lng}`)).toEqual({ status: 200, body: expected });
    });

    // Several rows would slip through a plain Number(): an empty string gives 0, '0x21' gives 33
    // and '1e999' gives Infinity. A repeated key reaches the handler as an array and not as text.
    it.each([
      ['a word', 'lat=north&lng=36.3'],
      ['an empty latitude', 'lat=&lng=36.3'],
      ['a missing longitude', 'lat=33.5'],
      ['infinity', 'lat=Infinity&lng=36.3'],
      ['a number too large to hold', 'lat=1e999&lng=36.3'],
      ['a hexadecimal number', 'lat=0x21&lng=36.3'],
      ['a latitude past the pole', 'lat=91&lng=36.3'],
      ['a repeated latitude', 'lat=33.5&lat=33.6&lng=36.3'],
    ])('refuses %s', async (_case, query) => {
      expect(await statusAt(query)).toEqual({ status: 400, body: { error: 'lat and lng must be numbers' } });
    });
  });

  describe('fare estimates', () => {
    it('prices the road distance from the base and the per-km rate, with a few-point route between the two points', async () => {
      const { status, body } = await estimate();
      expect(status).toBe(200);
      // 3.45 km by air is 4.5 km by road: 6000 + 4.5 × 1500, to the nearest 100.
      expect(body).toMatchObject({ distance_km: 4.5, total_fare: 12800, payable: 12800, discount: 0, labor_fee: 0, currency: 'SYP' });
      expect(body).toMatchObject({ surge_multiplier: 1, congestion_level: 'low', eta_minutes: 11 });
      // With no code sent the key itself is absent, so its presence alone tells a caller that a
      // code was turned down.
      expect(body).not.toHaveProperty('promo_error');
      // Points are [lat, lng] pairs in travel order. At least three are asked for, so the route
      // must have a point between its two ends.
      const route = (body as { route_polyline: [number, number][] }).route_polyline;
      expect(route.length).toBeGreaterThanOrEqual(3);
      expect(route[0]).toEqual([MALKI.lat, MALKI.lng]);
      expect(route.at(-1)).toEqual([BAB_TOUMA.lat, BAB_TOUMA.lng]);
    });

    // WEXA20 takes 20%: 12,800 gives 2,560 off and 10,240 to pay. In the truck row 20% of 400,800
    // would be 80,160, so the cap of 10,000 applies. The percentage covers labour too: the
    // transport part is 40,800, and 20% of that, 8,160, would stay under the cap. Two workers for
    // 3.5 hours are 7 hours of work, and 28,000 for them means 4,000 an hour.
    it.each([
      ['the valid code', { promo_code: 'WEXA20' }, { total_fare: 12800, discount: 2560, payable: 10240 }],
      ['the valid code in small letters', { promo_code: 'wexa20' }, { total_fare: 12800, discount: 2560, payable: 10240 }],
      [
        'the valid code past its largest discount',
        { service_type: 'delivery', vehicle_type: 'truck', workers: '6', work_hours: '12', promo_code: 'WEXA20' },
        { labor_fee: 360_000, total_fare: 400_800, discount: 10_000, payable: 390_800 },
      ],
      ['the expired code', { promo_code: 'SUMMER25' }, { promo_error: 'expired', discount: 0, payable: 12800 }],
      ['the code for large fares', { promo_code: 'BIG50' }, { promo_error: 'min_fare', discount: 0, payable: 12800 }],
      ['a code nobody issued', { promo_code: 'AB&C' }, { promo_error: 'not_found', discount: 0, payable: 12800 }],
      [
        'workers with a type that has a rate',
        { service_type: 'delivery', vehicle_type: 'pickup', workers: '2', work_hours: '3.5' },
        { labor_fee: 28_000, total_fare: 26_300 + 28_000, payable: 26_300 + 28_000 },
      ],
      ['workers with a type that has none', { workers: '2', work_hours: '3' }, { labor_fee: 0, total_fare: 12800 }],
      ['no workers, without hours', { service_type: 'delivery', vehicle_type: 'pickup', workers: '0' }, { labor_fee: 0, total_fare: 26_300 }],
      ['no service named, as a ride', { service_type: undefined }, { total_fare: 12800 }],
    ])('answers %s', async (_case, fields, expected) => {
      const { status, body } = await estimate(fields);
      // A code that is turned down does not fail the estimate: the answer is still 200, at the
      // full price, with the reason in promo_error.
      expect(status).toBe(200);
      expect(body).toMatchObject(expected);
    });

    // The surge applies to the fare before rounding: 12,750 × 1.2 is 15,300, and 12,750 × 1.5 is
    // 19,125, rounded to 19,100. Rounding first would give 15,400 and 19,200.
    it.each([
      [1.2, 15_300, 'medium'],
      [1.5, 19_100, 'high'],
    ])('multiplies the fare by the surge of %s the lever sets', async (surge, total, congestion) => {
      await lever({ surge });
      expect((await estimate()).body).toMatchObject({ surge_multiplier: surge, total_fare: total, congestion_level: congestion });
    });

    // The worker rows switch to a pickup delivery, a type with an hourly rate, so that the labour
    // fields count. The two ways for hours to be wrong are kept apart: 1.25 is in range but off
    // the half-hour step, 13 is on the step but out of range.
    it.each([
      ['an unknown vehicle type', { vehicle_type: 'boat' }, 'vehicle type is not available'],
      ['no vehicle type', { vehicle_type: undefined }, 'vehicle type is not available'],
      ['a delivery type for a ride', { vehicle_type: 'pickup' }, 'this vehicle type does not offer this service'],
      ['a ride type for a delivery', { service_type: 'delivery' }, 'this vehicle type does not offer this service'],
      ['an unknown service', { service_type: 'boat' }, 'service_type must be ride or delivery'],
      ['a word for a latitude', { from_lat: 'here' }, 'from_lat, from_lng, to_lat and to_lng must be numbers'],
      ['an empty longitude', { to_lng: '' }, 'from_lat, from_lng, to_lat and to_lng must be numbers'],
      ['a missing end', { to_lat: undefined }, 'from_lat, from_lng, to_lat and to_lng must be numbers'],
      ['infinity', { from_lng: 'Infinity' }, 'from_lat, from_lng, to_lat and to_lng must be numbers'],
      ['seven workers', { service_type: 'delivery', vehicle_type: 'pickup', workers: '7', work_hours: '2' }, 'workers must be a whole number from 0 to 6'],
      ['half a worker', { service_type: 'delivery', vehicle_type: 'pickup', workers: '1.5', work_hours: '2' }, 'workers must be a whole number from 0 to 6'],
      ['workers without hours', { service_type: 'delivery', vehicle_type: 'pickup', workers: '2' }, 'work_hours must be 1 to 12 in steps of half an hour'],
      ['a quarter hour', { service_type: 'delivery', vehicle_type: 'pickup', workers: '2', work_hours: '1.25' }, 'work_hours must be 1 to 12 in steps of half an hour'],
      ['thirteen hours', { service_type: 'delivery', vehicle_type: 'pickup', workers: '2', work_hours: '13' }, 'work_hours must be 1 to 12 in steps of half an hour'],
    ])('refuses %s', async (_case, fields, error) => {
      expect(await estimate(fields)).toEqual({ status: 400, body: { error } });
    });

    it("fails only the estimates of the type the lever names, until it's taken back", async () => {
      await lever({ fail_estimate_for: 'large' });
      expect(await estimate({ vehicle_type: 'large' })).toEqual({ status: 503, body: { error: 'fare estimate failed' } });
      // The default trip uses economy and still gets its price, which shows that the failure is
      // tied to one vehicle type.
      expect((await estimate()).status).toBe(200);
      // Only an explicit null takes the failure back, because a field left out of a change keeps
      // its value.
      await lever({ fail_estimate_for: null });
      expect((await estimate({ vehicle_type: 'large' })).status).toBe(200);
    });
  });

  describe('the booking lever', () => {
    // The rows cover wrong types, values out of range such as 24:00 or a surge below 1, an empty
    // text and a field the lever does not have.
    it.each([
      ['closed', 'yes'],
      ['hours_start', '8am'],
      ['hours_end', '24:00'],
      ['surge', 0.5],
      ['surge', '2'],
      ['refuse_next_booking', ''],
      ['fail_estimate_for', 7],
      ['closing', true],
    ])('refuses %s = %j and changes nothing', async (field, value) => {
      // closed: true goes along as a valid change, so a lever that applied fields before checking
      // them all would leave the service closed. In the first row the computed key overrides it
      // with 'yes'.
      const answer = await lever({ closed: true, [field]: value });
      expect(answer.status).toBe(400);
      expect((await lever({})).body).toMatchObject({ closed: false, surge: 1 });
    });

    it('keeps the fields a change leaves out, and a reset takes every change back', async () => {
      await lever({ closed: true, hours_start: '10:00', surge: 2, refuse_next_booking: 'no available drivers nearby', fail_estimate_for: 'large' });
      // Compared as a whole: hours_end is the new value, and the other five fields keep what the
      // change before set.
      expect((await lever({ hours_end: '20:00' })).body).toEqual({
        closed: true,
        hours_start: '10:00',
        hours_end: '20:00',
        surge: 2,
        refuse_next_booking: 'no available drivers nearby',
        fail_estimate_for: 'large',
      });
      // Acts on the running server, after which the settings must equal those of a fresh start.
      await server.hook('/reset');
      expect((await lever({})).body).toEqual({
        closed: false,
        hours_start: '08:00',
        hours_end: '22:00',
        surge: 1,
        refuse_next_booking: null,
        fail_estimate_for: null,
      });
    });
  });

  describe('booking a trip', () => {
    // confirm_code is optional because the passenger's answer carries it and the captain's list
    // does not.
    type Booked = { id: string; fare: number; route: Record<string, unknown>; confirm_code?: string; [key: string]: unknown };

    // Asks with the token of the captain whose list it is.
    const captainsTrips = async (captainId = 'u-captain') =>
      ((await server.call('GET', `/v1/trips/driver/${captainId}`, server.tokenOf(captainId))).body as { items: Booked[] }).items;

    it("books a ride at its estimate's payable, offered to one captain whose list shows it", async () => {
      // The ride asks for a woman captain: the one online takes it.
      server.state.tracking.streamOpened('u-captain-2');
      // Quoted with the same code as the booking, so 12,800 less 20% is 10,240. The booking must
      // charge this payable amount and not the total.
      const quoted = (await estimate({ promo_code: 'WEXA20' })).body as { payable: number };
      // The spaces around the rider's name must be gone from the answer.
      const answer = await bookTrip({ ...RIDE, promo_code: 'WEXA20', captain_gender: 'female', rider_name: ' ريم ', rider_phone: '+963944555666' });
      expect(answer.status).toBe(201);
      const booked = answer.body as Booked;
      // The request names the far end dest_ and the booked trip names it destination_, so the
      // route is spelled out field by field.
      expect(booked).toMatchObject({
        id: expect.any(String),
        status: 'pending',
        service_type: 'ride',
        fare: quoted.payable,
        route: {
          pickup_lat: MALKI.lat,
          pickup_lng: MALKI.lng,
          pickup_address: RIDE.pickup_address,
          destination_lat: BAB_TOUMA.lat,
          destination_lng: BAB_TOUMA.lng,
          destination_address: RIDE.dest_address,
        },
        captain_gender: 'female',
        rider_name: 'ريم',
        rider_phone: '+963944555666',
        code_verified: false,
      });
      // toMatch accepts only text, so the code must be a string of exactly four digits, and a
      // leading zero is kept.
      expect(booked.confirm_code).toMatch(/^\d{4}$/);
      // Read from the store itself, to see which captain the trip was offered to and whose trip it
      // is.
      expect(server.state.trips.trips.get(booked.id)).toMatchObject({ vehicle_type: 'economy', offered_to: 'u-captain-2', passenger_id: 'u-customer' });

      // The captain's entry must equal the passenger's answer without the code, plus the
      // passenger's name and phone. A confirm_code in the captain's list would make the comparison
      // fail.
      const { confirm_code: _code, ...shared } = booked;
      const offered = (await captainsTrips('u-captain-2')).find((trip) => trip.id === booked.id);
      expect(offered).toEqual({ ...shared, passenger: { name: 'سلمى الحلبي', phone: '+963944000101' } });
    });

    // The three objects are the labour as query text for the estimate, as numbers for the booking,
    // and as the trip keeps it. A delivery booked without labour fields holds zeros and not gaps.
    it.each<[string, Query, Record<string, number>, Record<string, number>]>([
      ['two workers for three and a half hours', { workers: '2', work_hours: '3.5' }, { workers: 2, work_hours: 3.5 }, { workers: 2, work_hours: 3.5 }],
      ['no workers', {}, {}, { workers: 0, work_hours: 0 }],
    ])('keeps the cargo of a delivery with %s, at the fare its estimate gave', async (_case, asked, labor, kept) => {
      // The expected fare is asked of the server, which ties both routes to one price: with the
      // two workers it is 26,300 + 28,000 = 54,300.
      const quoted = (await estimate({ service_type: 'delivery', vehicle_type: 'pickup', ...asked })).body as { payable: number };
      const answer = await bookTrip({ ...DELIVERY, ...labor });
      expect(answer.status).toBe(201);
      expect(answer.body).toMatchObject({ service_type: 'delivery', cargo: CARGO, fare: quoted.payable, ...kept });
    });

    it('charges no workers on a type that offers none', async () => {
      // Economy has no hourly rate, so the labour is not refused but set to 0, and the fare stays
      // that of the plain ride.
      const answer = await bookTrip({ ...RIDE, workers: 2, work_hours: 3 });
      expect(answer.body).toMatchObject({ workers: 0, work_hours: 0, fare: 12800 });
    });

    // Each row spoils a booking that would otherwise succeed and gives the text the customer is
    // shown. The point -33.5, -143.7 lies exactly opposite 33.5, 36.3 on the globe, about as far
    // away as a destination can be. The rider name of 81 letters is one past its limit of 80.
    it.each([
      ['no pickup point', { ...RIDE, pickup_lat: undefined }, 'حدّد نقطة الانطلاق والوجهة.'],
      ['a latitude sent as text', { ...RIDE, dest_lat: '33.5132' }, 'حدّد نقطة الانطلاق والوجهة.'],
      ['an unknown vehicle type', { ...RIDE, vehicle_type: 'boat' }, 'هذا النوع من المركبات غير متاح حالياً. اختر نوعاً آخر.'],
      ['a delivery type for a ride', { ...RIDE, vehicle_type: 'truck' }, 'هذا النوع من المركبات لا يقدّم هذه الخدمة. اختر نوعاً آخر.'],
      ['a pickup outside the area', { ...RIDE, pickup_lat: ALEPPO.lat, pickup_lng: ALEPPO.lng }, 'الخدمة غير متوفرة في موقع الانطلاق حالياً.'],
      ['a destination outside the area', { ...RIDE, dest_lat: ALEPPO.lat, dest_lng: ALEPPO.lng }, 'الوجهة خارج منطقة الخدمة حالياً.'],
      ['a destination on the far side of the world', { ...RIDE, dest_lat: -33.5, dest_lng: -143.7 }, 'الوجهة خارج منطقة الخدمة حالياً.'],
      ['a delivery without its goods', { ...DELIVERY, cargo: undefined }, 'أكمل تفاصيل الأغراض: ماذا ترسل، واسم المستلم.'],
      ['a blank description', { ...DELIVERY, cargo: { ...CARGO, description: '  ' } }, 'أكمل تفاصيل الأغراض: ماذا ترسل، واسم المستلم.'],
      ['no recipient name', { ...DELIVERY, cargo: { ...CARGO, recipient_name: undefined } }, 'أكمل تفاصيل الأغراض: ماذا ترسل، واسم المستلم.'],
      ['a local recipient phone', { ...DELIVERY, cargo: { ...CARGO, recipient_phone: '0933000777' } }, 'رقم المستلم غير صحيح. اكتبه مثل 0912345678.'],
      ['a recipient phone one digit short', { ...DELIVERY, cargo: { ...CARGO, recipient_phone: '+96393300077' } }, 'رقم المستلم غير صحيح. اكتبه مثل 0912345678.'],
      ['the expired code', { ...RIDE, promo_code: 'SUMMER25' }, 'انتهت صلاحية هذا الكود.'],
      ['the code for large fares', { ...RIDE, promo_code: 'BIG50' }, 'الأجرة أقل من الحد الأدنى لهذا الكود.'],
      ['a code nobody issued', { ...RIDE, promo_code: 'NOPE' }, 'هذا الكود غير موجود.'],
      ['a promo code that is not text', { ...RIDE, promo_code: 20 }, 'في قيمة ما انقبلت، جرّب مرة تانية.'],
      ['seven workers', { ...DELIVERY, workers: 7, work_hours: 2 }, 'عدد العمّال من 0 لـ 6.'],
      ['workers sent as text', { ...DELIVERY, workers: '2', work_hours: 2 }, 'عدد العمّال من 0 لـ 6.'],
      ['thirteen hours of work', { ...DELIVERY, workers: 2, work_hours: 13 }, 'ساعات العمل من 1 لـ 12، كل نص ساعة.'],
      ['a captain gender other than female', { ...RIDE, captain_gender: 'male' }, 'بتقدر تطلب كابتن ست بس، أو تترك الاختيار.'],
      ['an unknown service', { ...RIDE, service_type: 'flight' }, 'اختر نوع الخدمة من جديد.'],
      ['addresses that are not text', { ...RIDE, pickup_address: 5 }, 'اختر نقطة الانطلاق والوجهة من جديد.'],
      ['an unknown cargo size', { ...DELIVERY, cargo: { ...CARGO, size: 'huge' } }, 'في قيمة ما انقبلت، جرّب مرة تانية.'],
      ['a rider name longer than a name', { ...RIDE, rider_name: 'ر'.repeat(81), rider_phone: '+963944555666' }, 'الاسم طويل كتير (حتى 80 حرف).'],
      ['a description of a book', { ...DELIVERY, cargo: { ...CARGO, description: 'ع'.repeat(501) } }, 'النص طويل كتير، اختصره.'],
    ])('refuses %s, in words the booking sheet knows, and books nothing', async (_case, body, shown) => {
      // Counted before the request, because a 400 alone would not show that no trip was stored.
      const before = server.state.trips.trips.size;
      const answer = await bookTrip(body);
      expect(answer.status).toBe(400);
      const { error } = answer.body as { error: string };
      // The server's text is passed through friendlyError before comparing, so the test fails when
      // either side changes its wording without the other.
      expect(friendlyError(error)).toBe(shown);
      expect(server.state.trips.trips.size).toBe(before);
    });

    // Rider name and phone go together: once one is given, both are needed. A booking with neither
    // is accepted, as the plain RIDE shows.
    it.each([
      ['a blank rider name', { rider_name: ' ', rider_phone: '+963944555666' }, /rider name/, 'اكتب اسم الراكب ورقمه.'],
      ['a rider phone without its name', { rider_phone: '+963944555666' }, /rider name/, 'اكتب اسم الراكب ورقمه.'],
      ['a local rider phone', { rider_name: 'ريم', rider_phone: '0944555666' }, /rider phone/, 'رقم الراكب غير صحيح. اكتبه مثل 0912345678.'],
      ['a rider name without a phone', { rider_name: 'ريم' }, /rider phone/, 'رقم الراكب غير صحيح. اكتبه مثل 0912345678.'],
    ])('refuses %s with a text the booking table words', async (_case, rider, wording, shown) => {
      const answer = await bookTrip({ ...RIDE, ...rider });
      expect(answer.status).toBe(400);
      const { error } = answer.body as { error: string };
      // The pattern pins which field the server's text names and leaves its exact wording free;
      // the sentence shown to the customer is compared in full.
      expect(error).toMatch(wording);
      expect(friendlyError(error)).toBe(shown);
    });

    it('refuses bookings while the service is closed, and takes them again once it opens', async () => {
      await lever({ closed: true });
      const closed = await bookTrip(RIDE);
      expect(closed.status).toBe(400);
      expect(friendlyError((closed.body as { error: string }).error)).toBe('الخدمة متوقفة الآن خارج ساعات العمل.');
      // Opened again explicitly, since the lever keeps its settings from one request to the next.
      // The same body is then accepted, so the closing alone was the reason for the refusal.
      await lever({ closed: false });
      expect((await bookTrip(RIDE)).status).toBe(201);
    });

    it('refuses only the next booking with the text the lever holds', async () => {
      await lever({ refuse_next_booking: 'no available drivers nearby' });
      // The lever's text comes back unchanged with 400, whereas a real lack of captains answers
      // the same text with 409 in the next test.
      expect(await bookTrip(RIDE)).toEqual({ status: 400, body: { error: 'no available drivers nearby' } });
      // The refusal has used itself up: the setting is null again before the second attempt is
      // made.
      expect((await lever({})).body).toMatchObject({ refuse_next_booking: null });
      expect((await bookTrip(RIDE)).status).toBe(201);
    });

    it('answers no available drivers when nobody but the customer could take the trip', async () => {
      // The captain is the passenger here, and nobody is offered their own trip, which leaves no
      // one to take it.
      const answer = await bookTrip(RIDE, server.tokenOf('u-captain'));
      expect(answer).toEqual({ status: 409, body: { error: 'no available drivers nearby' } });
    });
  });

  describe("the caller's own discount codes", () => {
    type Estimate = { total_fare: number; payable: number; discount: number; promo_error?: string };
    // Reads the codes from the referral answer, so the used flag is checked apart from what the
    // estimate says about a code.
    const myCodes = async (token: string) =>
      ((await server.call('GET', '/v1/auth/referral', token)).body as { my_codes: { code: string; used: boolean }[] }).my_codes;

    it('takes a welcome code from the referral book at its discount, once, and marks it used by the booked trip', async () => {
      const rami = server.tokenOf('u-both');
      const [welcome] = await myCodes(rami);
      expect(welcome).toMatchObject({ code: 'WELCOME-RAMI33', used: false });
      // Small letters are accepted for this code as well. Asking for a price does not use it up,
      // since the booking below still gets the discount.
      const priced = (await estimate({ promo_code: 'welcome-rami33' }, rami)).body as Estimate;
      expect(priced).not.toHaveProperty('promo_error');
      // For a fare of 12,800 this is 2,560 off, leaving 10,240. The total is taken from the
      // answer, so the check holds for another fare too.
      expect(priced.discount).toBe(Math.round(priced.total_fare * 0.2));
      expect(priced.payable).toBe(priced.total_fare - priced.discount);

      const booked = await bookTrip({ ...RIDE, promo_code: 'WELCOME-RAMI33' }, rami);
      expect(booked.status).toBe(201);
      expect((booked.body as { fare: number }).fare).toBe(priced.payable);
      expect(await myCodes(rami)).toEqual([expect.objectContaining({ code: 'WELCOME-RAMI33', used: true })]);
      // Once the code is used, the estimate still answers and puts the reason in promo_error,
      // while the booking is refused with that reason after 'promo code: '.
      expect(((await estimate({ promo_code: 'WELCOME-RAMI33' }, rami)).body as Estimate).promo_error).toBe('already_used');
      const again = await bookTrip({ ...RIDE, promo_code: 'WELCOME-RAMI33' }, rami);
      expect(again).toEqual({ status: 400, body: { error: 'promo code: already_used' } });
    });

    it("knows nobody else's code", async () => {
      // A code that belongs to someone else gets the same answer as one nobody issued, so the
      // caller does not learn that it exists.
      expect(((await estimate({ promo_code: 'WELCOME-RAMI33' })).body as Estimate).promo_error).toBe('not_found');
      // Another customer's failed try must leave the code unused for its owner.
      expect(await myCodes(server.tokenOf('u-both'))).toEqual([expect.objectContaining({ used: false })]);
    });
  });

  it('ends the pending cash payment of a trip that is cancelled', async () => {
    const booked = (await bookTrip(RIDE)).body as { id: string };
    // Cash is recorded as pending, the state that the cancellation then has to end.
    const paid = await server.call('POST', '/v1/payments', customer, { trip_id: booked.id, payment_method: 'cash', currency: 'SYP' });
    const paymentId = (paid.body as { id: string; status: string }).id;
    expect((paid.body as { status: string }).status).toBe('pending');
    expect((await server.call('POST', `/v1/trips/${booked.id}/cancel`, customer)).status).toBe(200);
    // Asked for again, because paid.body still holds the answer from before the cancellation. The
    // cancel route must have changed the payment too, not just the trip.
    expect((await server.call('GET', `/v1/payments/${paymentId}`, customer)).body).toMatchObject({ status: 'failed' });
  });
});
