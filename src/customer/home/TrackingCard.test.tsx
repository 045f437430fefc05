/*
 * Renders the tracking card on faked commerce, safety, alert, share and link modules, then checks
 * what the customer reads and what a press sets off. `booking` builds the props, `draw` renders
 * them and hands back the fakes, and most cases are table rows of texts that must appear and texts
 * that must not. The map and the support button draw nothing, so they are judged by the props they
 * receive. The cancel cases answer the question by hand, because they turn on the order of
 * question, request, unmount and clearing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Payment } from '@/app/controllers/Payment';
import type { Currency } from '@/foundation/money/Currency';
import { liveValue } from '@/foundation/liveValue';
import { Icon } from '@/foundation/theme/Icon';
import { BookingMap } from '@/map/BookingMap';
import { SupportButton } from '@/services/support/SupportButton';

import { alertFake } from '../../../test/fakes/alert';
import { linkingFake } from '../../../test/fakes/linking';
import { shareFake } from '../../../test/fakes/share';
import { fakeCommerce } from '../../../test/fakeCommerce';
import { fakeSafety } from '../../../test/fakeSafety';
import { inLanguage } from '../../../test/language';
import type { FareEstimate } from '../booking/FareEstimate';
import { TrackingCard, type TrackedBooking } from './TrackingCard';
import type { LivePosition } from './useTripTracking';

// babel-jest lifts `jest.mock` calls above the imports, so the card and this test share the same
// mock. Being a `jest.fn`, it records the props of each render for the map case to read.
jest.mock('@/map/BookingMap', () => ({ BookingMap: jest.fn(() => null) }));
jest.mock('@/services/support/SupportButton', () => ({ SupportButton: jest.fn(() => null) }));

/**
 * Twelve characters, so the card's `slice(0, 8)` is visible as 'abcdef12', while the cancel, the
 * alert and the support button must carry the whole id.
 */
const TRIP = 'abcdef123456';
const PICKUP = { lat: 33.5138, lng: 36.2765 };
const DEST = { lat: 33.5, lng: 36.3 };
/**
 * The rating 4.86 reads as '4.9' through `toFixed(1)`. The type 'van' is in the listed types too,
 * so a row can prove that its name stays hidden while a model or colour is known.
 */
const CAPTAIN = { name: 'Samir', rating: 4.86, vehicle_model: 'Kia Rio', vehicle_color: 'White', vehicle_type: 'van', vehicle_plate: '123 456' };
const ESTIMATE: FareEstimate = { total_fare: 15000, distance_km: 4.2, duration_minutes: 11, currency: 'SYP' };
const CODE = { code: '4821', verified: false, delivery: false, waitingFee: 0 };
/**
 * The whole message with its line break, compared exactly: a change to the wording or the break in
 * `TripCodeBlock` must be made here as well.
 */
const SHARED = 'كود تأكيد رحلة Wexa: 4821\nأعطيه للكابتن عند الركوب أو التسليم.';

/**
 * Lets a case write `position` and `eta` beside the other tracking fields; `booking` packs those
 * two into the live value the card reads.
 */
type Tracking = Omit<TrackedBooking['tracking'], 'live'> & LivePosition;

/**
 * A pending trip with no captain, code, position or arrival time unless a case says otherwise.
 * `tracking` is set after `changes` is spread, so a `tracking` inside `changes` would be
 * overwritten: trip details belong in the first argument, and the rest of the booking in the
 * second.
 */
function booking({ position = null, eta = null, ...tracking }: Partial<Tracking> = {}, changes: Partial<TrackedBooking> = {}): TrackedBooking {
  return {
    apiBase: 'https://x.test/api',
    token: 'tok',
    mapPhase: 'driver_approaching',
    pickup: PICKUP,
    dest: DEST,
    routePolyline: [[33.51, 36.27], [33.5, 36.3]],
    selectedEstimate: ESTIMATE,
    vehicleTypes: [{ code: 'van', name: 'فان', icon: '', seats: 7 }],
    error: null,
    clearBooking: jest.fn(),
    ...changes,
    tracking: { status: 'pending', captain: null, code: null, live: liveValue({ position, eta }), cashFare: null, ...tracking },
  };
}


/**
 * The default commerce is built on each call, so calls recorded in one test don't count in
 * another. `view` is returned for the cases that close the card midway.
 */
function draw(tracked: TrackedBooking, commerce = fakeCommerce()) {
  const sos = fakeSafety();
  const view = render(<TrackingCard tripId={TRIP} booking={tracked} commerce={commerce} safety={sos} />);
  return { commerce, sos, view };
}

/**
 * A pending cash payment for this very trip; a row overrides just the fields it is about, such as
 * `trip_id: 'other'` to make it somebody else's.
 */
const payment = (changes: Partial<Payment>): Payment => ({
  id: 'pay-1',
  trip_id: TRIP,
  status: 'pending',
  amount: 15000,
  currency: 'SYP',
  payment_method: 'cash',
  ...changes,
});
const EURO: Currency = { code: 'EUR', symbol: '€', decimals: 2, is_base: false };

// Set before each test, so the language of a case doesn't depend on which one ran before it.
beforeEach(() => inLanguage('ar'));

describe('TrackingCard', () => {
  // Each row holds a name, the tracking fields, the other booking fields, the texts shown and the
  // texts hidden. The position row expects four decimals, 33.51234567 becoming 33.5123, between
  // the direction marks U+2066 and U+2069, which keep the numbers in order within Arabic text. The
  // rating of 1e21 guards against '1e+21', which is what `toFixed` gives for so large a number.
  it.each<[string, Partial<Tracking>, Partial<TrackedBooking>, string[], string[]]>([
    [
      'a pending ride with its code',
      { code: CODE },
      {},
      ['السائق في الطريق', 'انتظار التوصيل', 'كود التأكيد', '4821', 'أعطيه للكابتن لما تركب. إذا حجزت لحدا تاني ابعتله ياه.', 'شارك الكود'],
      ['الرحلة جارية', 'أرسله للمستلم، وهو بيعطيه للكابتن عند التسليم.', 'أجرة انتظار التحميل (نقداً للكابتن)'],
    ],
    ['a delivery code', { code: { ...CODE, delivery: true } }, {}, ['أرسله للمستلم، وهو بيعطيه للكابتن عند التسليم.'], ['أعطيه للكابتن لما تركب. إذا حجزت لحدا تاني ابعتله ياه.']],
    ['a verified code', { code: { ...CODE, verified: true } }, {}, [], ['كود التأكيد', '4821', 'شارك الكود']],
    ['a code of a cancelled trip', { code: CODE, status: 'cancelled' }, {}, [], ['كود التأكيد']],
    ['a waiting fee', { code: { ...CODE, waitingFee: 2500 } }, {}, ['أجرة انتظار التحميل (نقداً للكابتن)', '2,500 ل.س'], []],
    ['no code', {}, {}, [], ['كود التأكيد', 'أجرة انتظار التحميل (نقداً للكابتن)']],
    ['a described captain', { captain: CAPTAIN }, {}, ['Samir', '4.9', 'Kia Rio · White', '123 456'], ['فان']],
    ['a captain with a colour only', { captain: { ...CAPTAIN, vehicle_model: '' } }, {}, ['White'], ['فان']],
    ['an unrated captain without model or colour', { captain: { name: 'Samir', rating: 0, vehicle_type: 'van' } }, {}, ['Samir', 'فان'], ['0.0']],
    ['a captain rated past 5 stars', { captain: { ...CAPTAIN, rating: 1e21 } }, {}, ['Samir', 'Kia Rio · White'], ['1e+21']],
    ['a captain of an unlisted type', { captain: { name: 'Samir', vehicle_type: 'bus' } }, {}, ['Samir'], ['فان', 'bus']],
    ['the arrival estimate before the trip starts', { eta: 7 }, {}, ['وقت وصول السائق', '~7 دقيقة'], []],
    ['an active trip', { status: 'active', eta: 7 }, { mapPhase: 'in_trip' }, ['الرحلة جارية', 'بدأت الرحلة'], ['وقت وصول السائق', 'السائق في الطريق', 'انتظار التوصيل']],
    ['the captain position', { position: { lat: 33.51234567, lng: 36.27655 } }, {}, ['موقع السائق', '\u206633.5123, 36.2766\u2069'], []],
    ['the trip number and the error line', {}, { error: 'تعذّر الاتصال' }, ['رقم الرحلة', 'abcdef12…', 'تعذّر الاتصال'], []],
    ['no destination', {}, { dest: null }, ['✕  إلغاء الرحلة'], ['فتح في خرائط Google']],
  ])('draws %s', (_case, tracking, changes, shown, hidden) => {
    draw(booking(tracking, changes));
    // `getByText` throws unless exactly one element matches, so a text drawn twice fails the row
    // just as a missing one does.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A string is matched against an element's whole text, so a hidden text that is merely part of
    // a longer one goes unnoticed here.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['pending', 'Driver on the way'],
    ['active', 'Trip in progress'],
  ])('names the heading as such while the trip is %s', (status, heading) => {
    inLanguage('en');
    draw(booking({ status }));
    // Asking by role makes this fail if the words stay but the element is no longer exposed as a
    // header.
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  });

  it('speaks English', () => {
    inLanguage('en');
    draw(booking({ code: CODE, eta: 3 }));
    for (const text of ['Driver on the way', 'Waiting for pickup', 'Confirmation code', 'Share the code', 'Driver arrival time', '~3 min', 'Open in Google Maps']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // No payment is listed and no cash fare is set, so the payment card is in its asking state and
    // must be translated too.
    expect(screen.getByText('Pay to confirm the booking')).toBeTruthy();
  });

  // Each row holds a name, the listed payments, the accepted cash fare, the listed currencies, the
  // texts shown and the texts hidden. A listed payment goes before the accepted fare: with 5 USD
  // completed and a fare of 12000, only the 5.00 $ shows. Payments of another trip and failed ones
  // count as none. The two cash sources are also worded differently: the accepted fare is grouped
  // and rounded, 15000.5 giving 15,001, while a listed payment of 16000 has no separator.
  it.each<[string, Payment[], number | null, Currency[], string[], string[]]>([
    ['no payment', [], null, [], ['ادفع لتأكيد الحجز', 'ادفع بشام كاش الآن (يُسترجع تلقائيًا إذا أُلغيت الرحلة قبل بدئها)، أو اختر الدفع نقداً للكابتن.', 'طريقة الدفع'], ['الدفع نقداً']],
    ['only payments of other trips or failed ones', [payment({ trip_id: 'other' }), payment({ status: 'failed' })], null, [], ['ادفع لتأكيد الحجز'], ['الدفع نقداً']],
    ['an accepted offer without a payment', [], 12000, [], ['الدفع نقداً', 'ادفع 12,000 ل.س للكابتن عند الوصول.'], ['ادفع لتأكيد الحجز', 'طريقة الدفع']],
    ['an accepted offer of a fraction of a pound', [], 15000.5, [], ['ادفع 15,001 ل.س للكابتن عند الوصول.'], []],
    ['a listed cash payment in a listed currency', [payment({ currency: 'EUR', amount: 9.5 })], null, [EURO], ['الدفع نقداً', 'ادفع 9.50 € للكابتن عند الوصول.'], ['ادفع لتأكيد الحجز']],
    ['a listed cash payment in pounds', [payment({ amount: 16000 })], null, [], ['ادفع 16000 ل.س للكابتن عند الوصول.'], []],
    ['a cash payment whose amount is none', [payment({ amount: -5 })], null, [], ['ادفع – ل.س للكابتن عند الوصول.'], []],
    ['a listed payment over the accepted offer', [payment({ status: 'completed', amount: 5, currency: 'USD' })], 12000, [], ['تم دفع 5.00 $'], ['الدفع نقداً', 'ادفع لتأكيد الحجز']],
    ['a completed payment in a listed currency', [payment({ status: 'completed', currency: 'EUR', amount: 4 })], null, [EURO], ['تم دفع 4.00 €'], []],
    ['a completed payment of cents', [payment({ status: 'completed', currency: 'USD', amount: 1.2 })], null, [], ['تم دفع 1.20 $'], []],
    ['a pending transfer', [payment({ payment_method: 'sham_cash', pay_to_address: 'wallet-77' })], null, [], ['حوّل من شام كاش', 'wallet-77'], ['ادفع لتأكيد الحجز', 'الدفع نقداً']],
  ])('pays with %s', (_case, payments, cashFare, currencies, shown, hidden) => {
    // The accepted fare reaches the card through the tracking, but payments and currencies come
    // from the controller, hence the two places.
    draw(booking({ cashFare }), fakeCommerce({ payments, currencies }));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('marks a completed payment with the check', () => {
    draw(booking(), fakeCommerce({ payments: [payment({ status: 'completed' })] }));
    // The check has no text to look for, so every `Icon` in the tree is collected and its name
    // compared.
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toContain('check');
  });

  it("follows the controller's copy of a transfer as it is confirmed", () => {
    const listed = payment({ payment_method: 'sham_cash' });
    // The list still says 'pending' while `awaitingPayment`, with the same id, is already
    // 'completed'; the confirmation can therefore only come from the second.
    draw(booking(), fakeCommerce({ payments: [listed], awaitingPayment: { ...listed, status: 'completed' } }));
    expect(screen.getByText('وصل التحويل وتأكّد الحجز')).toBeTruthy();
  });

  it('shares the code in its two lines', async () => {
    draw(booking({ code: CODE }));
    // The async `act` lets the promise started by the press settle before the fake is read.
    await act(async () => fireEvent.press(screen.getByText('شارك الكود')));
    expect(shareFake.shared).toEqual([SHARED]);
  });

  // The captain's position is the first choice of origin, and the pickup serves when there is
  // none. The link writes six decimals and an encoded comma, so 33.5138 and 36.2765 become
  // 33.513800%2C36.276500.
  it.each([
    ['the captain', { position: { lat: 33.52, lng: 36.29 } }, '33.520000%2C36.290000'],
    ['the pickup', {}, '33.513800%2C36.276500'],
  ])('opens directions from %s to the destination', async (_case, tracking, origin) => {
    draw(booking(tracking));
    await act(async () => fireEvent.press(screen.getByText('فتح في خرائط Google')));
    expect(linkingFake.opened).toEqual([
      `https://www.google.com/maps/dir/?api=1&origin=${origin}&destination=33.500000%2C36.300000&travelmode=driving`,
    ]);
  });

  // The route goes to the map only when the phase is 'in_trip' and it has at least one point; an
  // empty list is handed over as null, not as an empty array.
  it.each<[string, 'driver_approaching' | 'in_trip', [number, number][], [number, number][] | null]>([
    ['without the route while the captain comes', 'driver_approaching', [[33.51, 36.27]], null],
    ['with the route once under way', 'in_trip', [[33.51, 36.27]], [[33.51, 36.27]]],
    ['without an empty route', 'in_trip', [], null],
  ])('hands the map the trip %s', (_case, mapPhase, routePolyline, route) => {
    const position = { lat: 33.52, lng: 36.29 };
    draw(booking({ position }, { mapPhase, routePolyline }));
    // The mock may have been called by earlier renders and tests, so only the last call counts.
    const props = jest.mocked(BookingMap).mock.lastCall?.[0];
    // `driverPos` is a live value rather than a point, so the position has to be read with
    // `get()`.
    expect(props?.driverPos?.get()).toEqual(position);
    expect(props).toMatchObject({
      phase: mapPhase,
      pickupPos: PICKUP,
      destPos: DEST,
      nearbyDrivers: [],
      routePolyline: route,
      fareInfo: { distKm: 4.2, durMin: 11, totalFare: 15000, currency: 'SYP' },
    });
  });

  it('raises the alert for this trip and asks for help about it', async () => {
    const { sos } = draw(booking());
    // The context carries the shortened id for reading, while `tripId` stays whole.
    expect(jest.mocked(SupportButton).mock.lastCall?.[0]).toEqual({
      apiBase: 'https://x.test/api',
      token: 'tok',
      tripId: TRIP,
      context: 'الرحلة abcdef12',
      compact: true,
    });
    fireEvent.press(screen.getByText('طوارئ'));
    // The press alone only asks; the alert for this trip goes out after the yes.
    await act(async () => alertFake.last().answer(true));
    expect(sos.triggerSos).toHaveBeenCalledWith(TRIP);
  });

  it('sends nothing and keeps following when the cancel is declined', async () => {
    const tracked = booking();
    const { commerce } = draw(tracked);
    fireEvent.press(screen.getByText('✕  إلغاء الرحلة'));
    // The second press comes while the first question is still open. The card runs one cancel per
    // trip at a time, so just one alert may be shown.
    fireEvent.press(screen.getByText('✕  إلغاء الرحلة'));
    expect(alertFake.shown).toHaveLength(1);
    await act(async () => alertFake.last().answer(false));
    expect(commerce.cancelTrip).not.toHaveBeenCalled();
    expect(tracked.clearBooking).not.toHaveBeenCalled();
  });

  // Both outcomes end alike, because the card swallows a refusal and clears the booking anyway.
  it.each([
    ['accepted', async () => {}],
    ['refused', async () => Promise.reject(new Error('refused'))],
  ])('clears the booking once a confirmed cancel is %s', async (_case, answer) => {
    const tracked = booking();
    const cancelTrip = jest.fn(answer);
    draw(tracked, fakeCommerce({ cancelTrip }));
    fireEvent.press(screen.getByText('✕  إلغاء الرحلة'));
    await act(async () => alertFake.last().answer(true));
    expect(cancelTrip).toHaveBeenCalledWith(TRIP);
    expect(tracked.clearBooking).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so a smaller number proves that the
    // request went out before the booking was cleared.
    expect(cancelTrip.mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(tracked.clearBooking).mock.invocationCallOrder[0]!);
  });

  it('sends no cancel and clears nothing when the card closed while the question was open', async () => {
    const tracked = booking();
    const { commerce, view } = draw(tracked);
    fireEvent.press(screen.getByText('✕  إلغاء الرحلة'));
    // Closing the card before the answer makes its mounted check fail, so even a yes stops short
    // of the request.
    view.unmount();
    await act(async () => alertFake.last().answer(true));
    expect(commerce.cancelTrip).not.toHaveBeenCalled();
    expect(tracked.clearBooking).not.toHaveBeenCalled();
  });

  it('clears nothing when the card closed while the cancel ran', async () => {
    const tracked = booking();
    let answer: () => void = () => undefined;
    // The promise stays open until `answer` is called, which gives the test a moment between the
    // request and its result. The executor runs at once, so `answer` is the real resolver as soon
    // as `cancelTrip` has been called.
    const cancelTrip = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { view } = draw(tracked, fakeCommerce({ cancelTrip }));
    fireEvent.press(screen.getByText('✕  إلغاء الرحلة'));
    await act(async () => alertFake.last().answer(true));
    expect(cancelTrip).toHaveBeenCalledWith(TRIP);
    // The request is already out, so this exercises the card's second mounted check, the one
    // between the result and `clearBooking`.
    view.unmount();
    await act(async () => answer());
    expect(tracked.clearBooking).not.toHaveBeenCalled();
  });
});
