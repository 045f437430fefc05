/*
 * Drives the booking hook through a mounted component's life, from finding the pickup through
 * estimates and booking to following the trip, with a fake server, location and web socket around
 * it. Requests without a prepared answer stay held, so a test decides when and in which order they
 * are answered; many cases here are about late or overtaken answers. Each step changes the hook
 * inside act and then settles, because the next assertion or call reads the state of the latest
 * render. The location fake is shared between tests and gets its position and address again before
 * each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { VehicleType } from '@/app/controllers/VehicleType';
import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Trip } from '@/app/controllers/Trip';
import { TECHNICAL_ERROR } from '@/foundation/api/errors';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { t } from '@/foundation/i18n/t';
import * as location from '@/platform/location';
import type { Fix } from '@/platform/location/types';

import { fakeCommerce } from '../../../test/fakeCommerce';
import { webSocketFake } from '../../../test/fakes/webSocket';
import { geocodedAddress, locationFake } from '../../../test/fakes/location';
import { inLanguage } from '../../../test/language';
import { deferred } from '../../../test/scriptedFetch';
import { fakeAuth } from '../../../test/fakeAuth';
import { homeServer, reply, type HeldRequest } from '../../../test/homeServer';
import { useBooking } from './useBooking';

const RIDE_TYPES: VehicleType[] = [
  { code: 'economy', name: 'اقتصادية', icon: '', seats: 4 },
  { code: 'comfort', name: 'مريحة', icon: '', seats: 4 },
];
/**
 * Only pickup_truck has an hourly rate, so it is the one type whose estimate should carry workers.
 * The order of this list matters too: the estimates are expected in it, whatever order the answers
 * come in.
 */
const DELIVERY_TYPES: VehicleType[] = [
  { code: 'economy', name: 'اقتصادية', icon: '', seats: 4 },
  { code: 'pickup_truck', name: 'بيك أب', icon: '', seats: 2, worker_hourly_rate: 1500 },
  { code: 'van', name: 'فان', icon: '', seats: 2 },
];
/**
 * Eleven decimals make the two precisions visible. Estimates and the service check send the
 * coordinates as they are, while a booking sends six decimals, so 33.51381234567 goes out as
 * 33.513812.
 */
const FIX = { lat: 33.51381234567, lng: 36.27654321098, timestamp: 0 };
const DEST: GeoPoint = { lat: 33.50123456789, lng: 36.30987654321 };
const FARE_TEXT = 'تعذّر حساب الأجرة الآن. تحقّق من الاتصال وحاول مجدداً.';

const typesAnswer = (request: HeldRequest) => reply({ items: request.query.get('service') === 'delivery' ? DELIVERY_TYPES : RIDE_TYPES });
/**
 * The route has two points, which is the length the tests look for when a usable estimate has
 * arrived.
 */
const fare = (total: number, extra: object = {}) => reply({ total_fare: total, route_polyline: [[33.5, 36.3], [33.51, 36.28]], ...extra });

/**
 * Gives chained promises twenty microtask turns inside act, so the state updates they cause are
 * rendered before the test goes on. It advances no timers, so work that waits on a real delay is
 * not finished by it.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/** Mounted signed in, with the phone's position as pickup and the ride types loaded; estimates and bookings wait for the test. */
async function mounted(answers: Parameters<typeof homeServer>[0] = {}, commerce: CommerceController = fakeCommerce()) {
  // The test's own answers are spread last and so replace these defaults for the same method and
  // path. The estimate and booking routes have no default here, which is what leaves them held.
  const server = homeServer({
    'GET /v1/tracking/vehicle-types': typesAnswer,
    'GET /v1/tracking/service-status': reply({ available: true }),
    ...answers,
  });
  const hook = renderHook(() => useBooking(fakeAuth(), commerce));
  await settle();
  return { ...server, hook, commerce };
}

/**
 * Keeps the order of sending and includes the requests of earlier passes, so a test that wants
 * only the newest pass has to slice or take the last match.
 */
const estimatesSent = (sent: HeldRequest[]) => sent.filter((request) => request.path === '/v1/trips/fare-estimate');

// The hook reads the position as it mounts, so a test that needs another fix or a refused
// permission has to change the fake after this and before calling mounted.
beforeEach(() => {
  inLanguage('ar');
  locationFake.fix = FIX;
  locationFake.geocoded = [geocodedAddress({ street: 'Straight Street' })];
});

describe('the estimate pass', () => {
  it('asks for every type at once, workers only where the type has a rate, then keeps the answers in list order', async () => {
    const { sent, hook } = await mounted();
    await act(async () => hook.result.current.onService('delivery'));
    await settle();
    // Labor and promo code are set before there is a destination. Exactly three estimate requests
    // are expected below, so these two changes must not start a pass of their own.
    act(() => hook.result.current.onLabor({ workers: 2, hours: 3.5 }));
    act(() => hook.result.current.onApplyPromo('AB&C'));
    act(() => hook.result.current.onDestinationPicked(DEST, 'Bab Touma'));
    await settle();

    const asked = estimatesSent(sent);
    expect(asked.map((request) => request.query.get('vehicle_type'))).toEqual(['economy', 'pickup_truck', 'van']);
    expect(hook.result.current.estimatesLoading).toBe(true);
    expect(asked[0]?.headers).toMatchObject({ Authorization: 'Bearer tok' });
    // Picks the raw URL from the fetch calls, since a parsed query would hide the encoding of the
    // promo code. If no such call was made, the fallback gives an empty string and the comparison
    // fails on it.
    const url = String((jest.mocked(fetch).mock.calls.find(([input]) => String(input).includes('pickup_truck')) ?? [''])[0]);
    expect(url).toBe(
      'https://x.test/halvorant/api/v1/trips/fare-estimate?from_lat=33.51381234567&from_lng=36.27654321098&to_lat=33.50123456789&to_lng=36.30987654321' +
        '&service_type=delivery&promo_code=AB%26C&vehicle_type=pickup_truck&workers=2&work_hours=3.5',
    );
    // Of the three types only pickup_truck has a rate, so the other two must go out without the
    // labor fields even though two workers were chosen.
    expect(asked.filter((request) => request.query.has('workers')).length).toBe(1);

    // The answers come in the order van, economy, pickup_truck, so the key order checked below can
    // only come from the type list and not from arrival.
    await act(async () => {
      asked[2]?.answer(fare(3000));
      asked[0]?.answer(fare(1000));
      asked[1]?.answer(fare(2000));
    });
    await settle();
    expect(Object.keys(hook.result.current.estimates)).toEqual(['economy', 'pickup_truck', 'van']);
    expect(hook.result.current.estimatesLoading).toBe(false);
    expect(hook.result.current.step).toBe('choose');
  });

  it('sends a new promo code and a new labor choice with the passes they start', async () => {
    const { sent, hook } = await mounted();
    act(() => hook.result.current.onDestinationPicked(DEST, ''));
    act(() => hook.result.current.onApplyPromo('SAVE'));
    await act(async () => hook.result.current.onService('delivery'));
    await settle();
    act(() => hook.result.current.onDestinationPicked(DEST, ''));
    act(() => hook.result.current.onLabor({ workers: 3, hours: 4 }));
    await settle();
    // Several passes have asked for this type by now, and the last request belongs to the newest
    // one. The promo code was applied before the switch to delivery, so finding it here also shows
    // that it outlives the switch.
    const last = estimatesSent(sent).filter((request) => request.query.get('vehicle_type') === 'pickup_truck').at(-1);
    expect(last?.query.get('promo_code')).toBe('SAVE');
    expect(last?.query.get('workers')).toBe('3');
    expect(last?.query.get('work_hours')).toBe('4');
  });

  // The two answers go to economy and comfort in that order. An error line appears only when
  // neither gives a usable price; with one good answer the choice moves from the failed economy to
  // comfort, and its total of 2000 and two-point route are shown.
  it.each([
    ['every type failed', [{ status: 500 }, 'offline'] as const, FARE_TEXT, 'economy'],
    ['only a price that is not a number came', [reply({ total_fare: 'NaN' }), reply({})] as const, FARE_TEXT, 'economy'],
    ['the chosen type failed', [{ status: 400, body: '{"error":"vehicle type is not available"}' }, fare(2000)] as const, null, 'comfort'],
  ])('when %s: the error line and the chosen type', async (_case, [economy, comfort], error, chosen) => {
    const { sent, hook } = await mounted();
    act(() => hook.result.current.onDestinationPicked(DEST, ''));
    await settle();
    await act(async () => {
      estimatesSent(sent)[0]?.answer(economy);
      estimatesSent(sent)[1]?.answer(comfort);
    });
    await settle();
    expect(hook.result.current.error).toBe(error);
    expect(hook.result.current.vehicleType).toBe(chosen);
    expect(hook.result.current.routePolyline.length).toBe(error ? 0 : 2);
    expect(hook.result.current.selectedEstimate?.total_fare).toBe(error ? undefined : 2000);
  });

  // The last column is the number of estimates left at the end. A new promo code starts a pass for
  // both ride types, while leaving the destination starts none and empties the table.
  it.each([
    ['a newer pass', (booking: ReturnType<typeof useBooking>) => booking.onApplyPromo('NEW'), 2],
    ['a destination change', (booking: ReturnType<typeof useBooking>) => booking.onChangeDestination(), 0],
  ])('leaves the table to %s when an older pass answers last', async (_case, overtake, newerTypes) => {
    const { sent, hook } = await mounted();
    act(() => hook.result.current.onDestinationPicked(DEST, ''));
    await settle();
    // Taken before the overtaking step, so its length marks where the newer requests begin in the
    // list of those sent.
    const older = estimatesSent(sent);
    act(() => overtake(hook.result.current));
    await settle();
    // Newer requests are answered first with 5000 and the older ones afterwards with 1000, so a
    // single 1000 in the table would mean that a stale pass had written to it. After a destination
    // change there are no newer requests and this loop does nothing.
    await act(async () => {
      for (const request of estimatesSent(sent).slice(older.length)) request.answer(fare(5000));
    });
    await settle();
    await act(async () => {
      for (const request of older) request.answer(fare(1000));
    });
    await settle();
    const totals = Object.values(hook.result.current.estimates).map((estimate) => estimate.total_fare);
    expect(totals).toEqual(Array(newerTypes).fill(5000));
    expect(hook.result.current.estimatesLoading).toBe(false);
  });
});

describe('vehicle types', () => {
  it("keeps the switched-to service's types when the earlier service's answer comes last", async () => {
    // The ride list gets no answer at mount and stays held, while the delivery list answers at
    // once. That lets the ride answer arrive after the switch, when it must no longer replace the
    // types.
    const { sent, hook } = await mounted({
      'GET /v1/tracking/vehicle-types': (request) => (request.query.get('service') === 'delivery' ? reply({ items: DELIVERY_TYPES }) : undefined),
    });
    await act(async () => hook.result.current.onService('delivery'));
    await settle();
    await act(async () => sent.find((request) => request.query.get('service') === 'ride')?.answer(reply({ items: RIDE_TYPES })));
    await settle();
    expect(hook.result.current.vehicleTypes.map((type) => type.code)).toEqual(['economy', 'pickup_truck', 'van']);
  });

  // The single economy type is there before a list has loaded. An empty list must not replace it,
  // or there would be no type left to choose.
  it.each([
    ['an empty list', reply({ items: [] })],
    ['a refusal', reply({ error: 'no' }, 500)],
  ])('keeps the default type after %s', async (_case, answer) => {
    const { hook } = await mounted({ 'GET /v1/tracking/vehicle-types': answer });
    expect(hook.result.current.vehicleTypes.map((type) => type.code)).toEqual(['economy']);
  });

  it('moves the chosen type to the first of a list without it', async () => {
    // The null entry and the one without a code are dropped, and the type that stays gets an empty
    // icon and zero seats for the fields the server left out. As the default economy is not in
    // this list, the choice moves to lux.
    const { hook } = await mounted({ 'GET /v1/tracking/vehicle-types': reply({ items: [{ code: 'lux', name: 'فاخرة' }, null, { name: 'no code' }] }) });
    expect(hook.result.current.vehicleTypes).toEqual([{ code: 'lux', name: 'فاخرة', icon: '', seats: 0 }]);
    expect(hook.result.current.vehicleType).toBe('lux');
  });
});

describe('the service notice', () => {
  // The last row names a reason but has no "available" field, and the reason alone must not
  // produce a notice.
  it.each([
    [
      'closed, in Arabic',
      'ar' as const,
      { available: false, reason: 'closed', hours_start: '08:00', hours_end: '22:00' },
      'الخدمة متوقفة الآن. ساعات العمل من 08:00 حتى 22:00.',
    ],
    [
      'closed, in English',
      'en' as const,
      { available: false, reason: 'closed', hours_start: '08:00', hours_end: '22:00' },
      'The service is closed now. Working hours are 08:00 to 22:00.',
    ],
    ['outside the area', 'ar' as const, { available: false, reason: 'outside_area' }, 'الخدمة غير متوفرة في موقعك حالياً. نعمل في دمشق خلال فترة التجربة.'],
    ['an answer without "available"', 'ar' as const, { reason: 'closed' }, null],
  ])('%s', async (_case, lang, answer, text) => {
    inLanguage(lang);
    const { to, hook } = await mounted({ 'GET /v1/tracking/service-status': reply(answer) });
    const notice = hook.result.current.notice;
    // The hook returns a text key with its parameters and not a finished sentence, so the test
    // translates it here, in the language set before mounting.
    expect(notice ? t(notice.key, notice.params) : null).toBe(text);
    expect(to('GET', '/v1/tracking/service-status')[0]?.query.toString()).toBe('lat=33.51381234567&lng=36.27654321098');
  });

  it.each([
    ['a failed check', 'offline' as const],
    ['a refusal', reply({ error: 'bad point' }, 400)],
  ])('shows nothing after %s', async (_case, answer) => {
    const { hook } = await mounted({ 'GET /v1/tracking/service-status': answer });
    expect(hook.result.current.notice).toBeNull();
  });

  it("drops an earlier pickup's answer that comes after the latest pickup's", async () => {
    // Returning undefined holds both checks: the first is for the phone's own position and the
    // second for the picked one. They are answered in reverse, so the refusal for the old pickup
    // arrives last and must not show a notice.
    const { to, hook } = await mounted({ 'GET /v1/tracking/service-status': () => undefined });
    act(() => hook.result.current.onPickupPicked({ lat: 33.52, lng: 36.29 }));
    await settle();
    const [first, second] = to('GET', '/v1/tracking/service-status');
    await act(async () => second?.answer(reply({ available: true })));
    await act(async () => first?.answer(reply({ available: false, reason: 'outside_area' })));
    await settle();
    expect(hook.result.current.notice).toBeNull();
  });
});

describe('the pickup', () => {
  it.each([
    ['the permission is refused', () => void (locationFake.permission = 'denied')],
    ['no position comes', () => void (locationFake.fix = new Error('no fix'))],
  ])('asks for the pin when %s', async (_case, arrange) => {
    // Has to run before mounting, because the position is asked for only once the hook starts.
    arrange();
    const { hook } = await mounted();
    expect(hook.result.current.pickup).toBeNull();
    expect(hook.result.current.step).toBe('pickup');
    expect(hook.result.current.error).toBe('لم نتمكّن من تحديد موقعك. حرّك الدبوس إلى مكان انطلاقك.');
    act(() => hook.result.current.onPickupPicked({ lat: 33.53, lng: 36.3 }));
    await settle();
    // Placing the pin clears the error and moves on to the destination step. The label comes from
    // the address lookup, as the pin itself brings only coordinates.
    expect(hook.result.current).toMatchObject({ step: 'where', error: null, pickupMoved: true, pickupLabel: 'Straight Street' });
  });

  it('keeps a hand-placed pickup over a position that arrives later', async () => {
    const fix = deferred<Fix>();
    // The position stays pending through the mount, so the pin is placed first and the fix
    // resolves after it. A fix that simply overwrote the pickup would move the user's pin to the
    // phone's position.
    jest.spyOn(location, 'getCurrentPosition').mockReturnValue(fix.promise);
    const { hook } = await mounted();
    act(() => hook.result.current.onPickupPicked({ lat: 33.54, lng: 36.31 }));
    await act(async () => fix.resolve(FIX));
    await settle();
    expect(hook.result.current.pickup).toEqual({ lat: 33.54, lng: 36.31 });
  });

  it("keeps the latest pickup's address when an earlier lookup answers last", async () => {
    // Collects one resolver for each lookup, in the order of the calls, so the test can answer the
    // later one first. The earlier street then arrives last and must not replace the label of the
    // newer pickup.
    const lookups: ((street: string) => void)[] = [];
    jest.spyOn(location, 'reverseGeocode').mockImplementation(
      () => new Promise((done) => lookups.push((street) => done([geocodedAddress({ street })]))),
    );
    const { hook } = await mounted();
    act(() => hook.result.current.onPickupPicked({ lat: 33.55, lng: 36.32 }));
    act(() => hook.result.current.onPickupPicked({ lat: 33.56, lng: 36.33 }));
    await settle();
    expect(lookups.length).toBe(2);
    await act(async () => lookups[1]?.('Latest Street'));
    await act(async () => lookups[0]?.('Earlier Street'));
    await settle();
    expect(hook.result.current.pickupLabel).toBe('Latest Street');
  });

  it('wants a pickup before a destination', async () => {
    locationFake.permission = 'denied';
    const { sent, hook } = await mounted();
    // Cancelling the pickup change without a pickup and then picking a destination must still lead
    // back to the pickup step. The destination is not kept and no estimate is asked for, since a
    // fare needs both points.
    act(() => hook.result.current.onCancelPickupChange());
    act(() => hook.result.current.onDestinationPicked(DEST, 'Bab Touma'));
    expect(hook.result.current).toMatchObject({ step: 'pickup', error: 'حدّد مكان انطلاقك أولاً.', dest: null });
    expect(estimatesSent(sent)).toEqual([]);
  });
});

describe('booking', () => {
  /** Mounted with a destination and the ride estimates answered; bookings answer with `answer`. */
  async function ready(answer: Parameters<typeof reply>[0] | 'offline' | { status: number; body?: string }, commerce = fakeCommerce()) {
    // The estimates answer at once here, so a test that uses this can go straight to booking. The
    // cast only lets the different kinds of answer through the type of the server's table.
    const booked = await mounted(
      { 'GET /v1/trips/fare-estimate': fare(1000), 'POST /v1/trips': answer as never },
      commerce,
    );
    act(() => booked.hook.result.current.onDestinationPicked(DEST, 'Bab Touma'));
    await settle();
    return booked;
  }

  it('books once per press and hands the new trip to the tracking', async () => {
    const server = await mounted({ 'GET /v1/trips/fare-estimate': fare(1000) });
    const { hook, to, commerce } = server;
    act(() => hook.result.current.onDestinationPicked(DEST, 'Bab Touma'));
    await settle();
    // Both presses happen inside one act, before a new render, so the second still sees the values
    // of the first. A guard that looked only at the rendered busy flag would send two bookings.
    act(() => {
      hook.result.current.onBook();
      hook.result.current.onBook();
    });
    await settle();
    // The booking has no prepared answer and is still held, which is the only reason the busy
    // state can be seen here.
    expect(hook.result.current.busy).toBe(true);
    const posts = to('POST', '/v1/trips');
    expect(posts.length).toBe(1);
    // Six decimals after rounding: 33.50123456789 becomes 33.501235 and 36.30987654321 becomes
    // 36.309877.
    expect(posts[0]?.body).toMatchObject({ pickup_lat: 33.513812, pickup_lng: 36.276543, dest_lat: 33.501235, dest_lng: 36.309877, dest_address: 'Bab Touma' });
    expect(posts[0]?.headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    await act(async () => posts[0]?.answer(reply({ id: 'trip-9', status: 'pending' }, 201)));
    await settle();
    expect(hook.result.current).toMatchObject({ stage: 'tracking', trackedId: 'trip-9', busy: false, error: null });
    expect(commerce.setPaymentTripId).toHaveBeenCalledWith('trip-9');
    // Once when the tab opened signed in, once for the new trip.
    expect(commerce.loadTrips).toHaveBeenCalledTimes(2);
    expect(commerce.loadPayments).toHaveBeenCalledTimes(1);
    // Exactly one watch is opened for the new trip, with the token in its URL, and a pending trip
    // already shows the map phase of an approaching captain.
    expect(webSocketFake.opened.map((opened) => opened.url)).toEqual(['wss://x.test/halvorant/api/v1/tracking/trip/trip-9/watch?access_token=tok']);
    expect(hook.result.current.mapPhase).toBe('driver_approaching');
    expect(to('GET', '/v1/trips/trip-9')).toHaveLength(1);
  });

  it('follows nothing when the booking answers after the tab closed', async () => {
    const { hook, to } = await mounted({ 'GET /v1/trips/fare-estimate': fare(1000) });
    act(() => hook.result.current.onDestinationPicked(DEST, 'Bab Touma'));
    await settle();
    act(() => hook.result.current.onBook());
    await settle();
    const post = to('POST', '/v1/trips')[0];
    // Without this check the optional calls below would pass silently if no booking had been sent,
    // and the test would prove nothing.
    expect(post).toBeDefined();
    // The tab closes while the booking is still unanswered. The answer that follows must open no
    // watch and load no trip, since nothing would be left to close them.
    hook.unmount();
    await act(async () => post?.answer(reply({ id: 'trip-9', status: 'pending' }, 201)));
    await settle();
    expect(webSocketFake.opened).toEqual([]);
    expect(to('GET', '/v1/trips/trip-9')).toEqual([]);
  });

  // The last column counts loads of the trip list. One comes from entering the tab; a second
  // follows only an unreadable success or no answer at all, where the trip may exist although the
  // app has no id for it. A refusal's reason is read from "error", so one that has only "message"
  // gets the general text.
  it.each([
    ['a refusal the table knows', reply({ error: 'No available drivers nearby' }, 409), 'لا يوجد كباتن متاحون قربك الآن. حاول بعد دقائق.', 1],
    ['a refusal without a text', reply({}, 400), 'فشل إنشاء الرحلة', 1],
    ['a refusal that names its reason in message only', reply({ message: 'no available drivers nearby' }, 409), 'فشل إنشاء الرحلة', 1],
    ["a proxy's error page", { status: 502, body: '<html>Bad gateway</html>' }, TECHNICAL_ERROR, 1],
    ['a success without an id', reply({ status: 'pending' }, 201), 'فشل إنشاء الرحلة', 1],
    ['a success with a number for an id', reply({ id: 7 }, 201), 'فشل إنشاء الرحلة', 1],
    ['a success that cannot be read', { status: 201, body: '<html>' }, TECHNICAL_ERROR, 2],
    ['no answer', 'offline' as const, 'تعذّر الاتصال بالخادم. تحقّق من الإنترنت.', 2],
  ])('shows %s and stays on the sheet', async (_case, answer, text, tripLoads) => {
    const { hook, commerce } = await ready(answer);
    act(() => hook.result.current.onBook());
    await settle();
    expect(hook.result.current).toMatchObject({ stage: 'estimate', error: text, busy: false, trackedId: null });
    expect(commerce.loadTrips).toHaveBeenCalledTimes(tripLoads);
  });

  it.each([
    ['a rider without a name', { options: { womanCaptain: false, forOther: true, riderName: '', riderPhone: '0911222333' } }, 'اكتب اسم الراكب ورقمه.'],
    ['a delivery without details', { service: 'delivery' as const }, 'أكمل تفاصيل الأغراض: ماذا ترسل، واسم المستلم ورقمه.'],
  ])('sends nothing for %s', async (_case, change, text) => {
    // The server would accept a booking here, so the empty list of posts shows that the blank
    // details stopped it before sending.
    const { hook, to } = await ready(reply({ id: 'never' }, 201));
    if ('options' in change) act(() => hook.result.current.onOptions(change.options));
    // After the switch to delivery the destination is picked again, so that the booking gets as
    // far as the check of the cargo details, which are still blank.
    if ('service' in change) {
      await act(async () => hook.result.current.onService(change.service));
      await settle();
      act(() => hook.result.current.onDestinationPicked(DEST, ''));
      await settle();
    }
    act(() => hook.result.current.onBook());
    await settle();
    expect(hook.result.current.error).toBe(text);
    expect(to('POST', '/v1/trips')).toEqual([]);
  });
});

describe('a trip under way found by a list load', () => {
  /** A controller whose list holds `held.next` once a load has answered. */
  async function listing(found: Trip[], answers: Parameters<typeof homeServer>[0] = {}) {
    // "trips" is what the hook is given, "next" is what a load will put there, and "load" holds
    // that load back until the test resolves it.
    const held = { trips: [] as Trip[], next: found, load: deferred<void>() };
    const commerce = fakeCommerce({
      loadTrips: jest.fn(async () => {
        // The gate is read when a load starts, so a test can put in a new one after the first load
        // has finished and hold back only the loads that follow.
        await held.load.promise;
        held.trips = held.next;
      }),
    });
    const server = homeServer({
      'GET /v1/tracking/vehicle-types': typesAnswer,
      'GET /v1/tracking/service-status': reply({ available: true }),
      'GET /v1/trips/fare-estimate': fare(1000),
      ...answers,
    });
    // The list is read again in each render, so a finished load reaches the hook only with the
    // next render; changing "held" alone does not cause one.
    const hook = renderHook(() => useBooking(fakeAuth(), { ...commerce, trips: held.trips }));
    await settle();
    return { ...server, hook, commerce, held };
  }
  const pending = { id: 'trip-5', status: 'pending', service_type: 'ride' } as Trip;

  // The status in the list already decides the map phase: pending shows the captain approaching
  // and active shows the trip in progress.
  it.each([
    ['waiting for its captain', 'pending', 'driver_approaching'],
    ['under way', 'active', 'in_trip'],
  ])('follows a trip %s as soon as the list of the tab\'s entry lists it', async (_case, status, mapPhase) => {
    const { hook, held, commerce, to } = await listing([{ ...pending, status }]);
    expect(hook.result.current.stage).toBe('form');
    await act(async () => held.load.resolve());
    await settle();
    expect(hook.result.current).toMatchObject({ stage: 'tracking', trackedId: 'trip-5', mapPhase });
    expect(hook.result.current.tracking.status).toBe(status);
    expect(commerce.setPaymentTripId).toHaveBeenCalledWith('trip-5');
    expect(commerce.loadPayments).toHaveBeenCalledTimes(1);
    expect(to('GET', '/v1/trips/trip-5')).toHaveLength(1);
  });

  it('follows the trip that an accepted offer without an answer booked, once the list lists it', async () => {
    const { hook, held, commerce } = await listing([]);
    await act(async () => held.load.resolve());
    // The entry load has finished with an empty list. A new gate and a new list are needed before
    // the lookup starts, so that its own load is the one that finds the trip.
    held.load = deferred<void>();
    held.next = [pending];
    let looking!: Promise<void>;
    // The block body keeps the promise from being returned to act. If it were returned, act would
    // wait for the lookup, which cannot finish before the load is released below.
    act(() => {
      looking = hook.result.current.followLostAnswer();
    });
    expect(commerce.loadTrips).toHaveBeenCalledTimes(2);
    await act(async () => {
      held.load.resolve();
      await looking;
    });
    await settle();
    expect(hook.result.current).toMatchObject({ stage: 'tracking', trackedId: 'trip-5' });
  });

  it('keeps the book button busy after a booking without an answer until the list is in, then follows the trip it created', async () => {
    const { hook, held, commerce, to } = await listing([], { 'POST /v1/trips': 'offline' });
    await act(async () => held.load.resolve());
    expect(hook.result.current.trackedId).toBeNull();
    held.load = deferred<void>();
    held.next = [pending];
    act(() => hook.result.current.onDestinationPicked(DEST, 'Bab Touma'));
    await settle();
    act(() => hook.result.current.onBook());
    await settle();
    // Without an answer the trip may already exist, so the button stays busy until the list has
    // been loaded again. The second press below must therefore send no further booking, which
    // could create the trip twice.
    expect(hook.result.current.busy).toBe(true);
    act(() => hook.result.current.onBook());
    await settle();
    expect(to('POST', '/v1/trips')).toHaveLength(1);
    expect(commerce.loadTrips).toHaveBeenCalledTimes(2);

    await act(async () => held.load.resolve());
    await settle();
    expect(hook.result.current).toMatchObject({ stage: 'tracking', trackedId: 'trip-5', busy: false, error: null });
  });
});

describe('resuming and clearing the tracking', () => {
  // A trip's route names its end point destination_lat and destination_lng, while a booking sends
  // dest_lat and dest_lng.
  const ACTIVE = {
    id: 'trip-4',
    status: 'active',
    service_type: 'ride',
    route: { pickup_lat: 33.52, pickup_lng: 36.29, destination_lat: 33.5, destination_lng: 36.31, destination_address: 'المزة' },
  };

  it('resumes an active trip with the points of its route and loads the payments', async () => {
    const { hook, commerce } = await mounted({}, fakeCommerce());
    act(() => hook.result.current.clearBooking());
    // Entering a subscription mode leaves the tab without a destination, so the points have to
    // come from the trip's route. Resuming must also bring the mode back to "destination".
    act(() => hook.result.current.onSubscriptions('random'));
    act(() => hook.result.current.resumeTracking(ACTIVE));
    expect(hook.result.current).toMatchObject({
      mode: 'destination',
      stage: 'tracking',
      mapPhase: 'in_trip',
      trackedId: 'trip-4',
      pickup: { lat: 33.52, lng: 36.29 },
      dest: { lat: 33.5, lng: 36.31 },
      destLabel: 'المزة',
    });
    expect(commerce.setPaymentTripId).toHaveBeenCalledWith('trip-4');
    expect(commerce.loadPayments).toHaveBeenCalledTimes(1);
    await settle();
  });

  it('takes the route\'s points over a pickup found again on entry when the tab holds no destination', async () => {
    const { hook } = await mounted();
    expect(hook.result.current.pickup).toMatchObject({ lat: FIX.lat, lng: FIX.lng });
    // The tab holds a pickup but no destination. Both points are then taken from the route
    // together, so the phone's present position is not shown as the start of a trip that began
    // elsewhere.
    act(() => hook.result.current.resumeTracking(ACTIVE));
    expect(hook.result.current).toMatchObject({ pickup: { lat: 33.52, lng: 36.29 }, dest: { lat: 33.5, lng: 36.31 }, destLabel: 'المزة' });
    await settle();
  });

  it('keeps the points the tab holds when resuming', async () => {
    const { hook } = await mounted();
    act(() => hook.result.current.onDestinationPicked(DEST, 'Bab Touma'));
    // With both points in the tab, they and the label win over the route, whose coordinates differ
    // on purpose.
    act(() => hook.result.current.resumeTracking(ACTIVE));
    expect(hook.result.current).toMatchObject({ pickup: { lat: FIX.lat, lng: FIX.lng }, dest: DEST, destLabel: 'Bab Touma' });
    await settle();
  });

  it('clearing stops the tracked trip and closes its watch', async () => {
    const { hook, to } = await mounted();
    act(() => hook.result.current.resumeTracking(ACTIVE));
    await settle();
    // The number of trip loads so far is kept, so that the check at the end fails if clearing
    // causes another one.
    const asked = to('GET', '/v1/trips/trip-4').length;
    act(() => hook.result.current.clearBooking());
    await settle();
    // 3 is the CLOSED state of a web socket.
    expect(webSocketFake.opened[0]?.socket.readyState).toBe(3);
    expect(hook.result.current).toMatchObject({ stage: 'form', trackedId: null, mapPhase: 'pickup' });
    expect(hook.result.current.tracking.status).toBeNull();
    expect(to('GET', '/v1/trips/trip-4')).toHaveLength(asked);
  });
});

describe('clearing the booking', () => {
  it('enters a subscription mode without a pickup and reads the position again on the way back', async () => {
    const { hook } = await mounted();
    act(() => hook.result.current.onDestinationPicked(DEST, 'Bab Touma'));
    act(() => hook.result.current.onApplyPromo('SAVE'));
    act(() => hook.result.current.onSubscriptions('specific'));
    await settle();
    // Subscription modes start without pickup, destination and label, while the promo code is
    // kept.
    expect(hook.result.current).toMatchObject({ mode: 'specific', stage: 'form', pickup: null, dest: null, destLabel: '', promoCode: 'SAVE' });
    const reads = locationFake.accuracies.length;
    act(() => hook.result.current.clearBooking());
    await settle();
    expect(hook.result.current.mode).toBe('destination');
    // Only the reads after the return count, and exactly one is expected. The pickup is then the
    // phone's position again, without the timestamp of the fix.
    expect(locationFake.accuracies.slice(reads)).toEqual(['balanced']);
    expect(hook.result.current.pickup).toEqual({ lat: FIX.lat, lng: FIX.lng });
  });
});
