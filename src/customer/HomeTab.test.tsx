/*
 * Renders the home tab and checks what a passenger sees and which calls leave it, from signed out
 * to a finished trip. A test sets the replies of a fake server, passes in a commerce object, lets
 * pending promises run with settle, then presses controls found by their text or label. The
 * server's record of requests and the mocked commerce functions show what the tab asked for. Texts
 * are Arabic unless a case switches the language, so a change of wording in the app breaks the
 * lookups here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';
import type { SafetyController } from '@/app/controllers/useSafety';
import { useCommerceController } from '@/app/controllers/useCommerceController';

import { alertFake } from '../../test/fakes/alert';
import { locationFake } from '../../test/fakes/location';
import { webSocketFake } from '../../test/fakes/webSocket';
import { fakeCommerce } from '../../test/fakeCommerce';
import { inLanguage } from '../../test/language';
import { fakeAuth } from '../../test/fakeAuth';
import { homeServer, reply } from '../../test/homeServer';
import { HomeTab } from './HomeTab';

/**
 * Has no members behind its cast. A test that leads the tab to call a safety function has to
 * supply that function first.
 */
const safety = {} as SafetyController;
/**
 * Fills in just these fields; the cast silences the type check for the rest, so code that reads
 * another field of the trip gets undefined.
 */
const trip = (id: string, status: string): Trip => ({ id, status, service_type: 'ride', fare: 5000, created_at: '' }) as Trip;

/**
 * Lets chains of promises, such as a reply and the state updates after it, run inside act. One
 * turn of the loop advances a chain by about one step, so a chain longer than 20 steps may still
 * be unfinished afterwards. The loop waits on microtasks, not on timers.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

// The tab's own load has not answered yet: the list is the one another screen loaded.
const stillLoading = () => jest.fn(() => new Promise<void>(() => {}));

// Set before each test because some cases switch to English, and the choice would otherwise carry
// over into the next test.
beforeEach(() => inLanguage('ar'));
// The alert fake is shared by the whole module, so leftovers from one test would spoil a later
// count of shown alerts.
afterEach(() => alertFake.reset());

describe('HomeTab', () => {
  it.each([
    ['ar' as const, 'مرحباً', 'سجل الدخول لطلب رحلة', 'انتقل إلى تبويب الحساب للمتابعة'],
    ['en' as const, 'Hello', 'Sign in to book a ride', 'Go to the Account tab to continue'],
  ])('signed out (%s): greets, asks to sign in and sends nothing', async (lang, hello, signIn, account) => {
    inLanguage(lang);
    const { sent } = homeServer();
    const commerce = fakeCommerce();
    render(<HomeTab auth={fakeAuth({ token: '', profile: null })} commerce={commerce} safety={safety} />);
    await settle();
    for (const text of [hello, signIn, account]) expect(screen.getByText(text)).toBeTruthy();
    // Silence is checked in three places: requests to the server, questions for the location
    // permission, and the commerce function, which is a mock and so has to be asked itself.
    expect(sent).toEqual([]);
    expect(locationFake.permissionRequests).toBe(0);
    expect(commerce.loadTrips).not.toHaveBeenCalled();
  });

  it('lists the count of pending trips with the first three, and cancels one once confirmed', async () => {
    homeServer();
    // Five of the six are pending, hence the (5) below. The completed trip sits second on purpose
    // for the check: cutting to three before filtering would leave p1, c1 and p2, and #p3… would
    // be missing.
    const trips = [trip('p1', 'pending'), trip('c1', 'completed'), trip('p2', 'pending'), trip('p3', 'pending'), trip('p4', 'pending'), trip('p5', 'pending')];
    const commerce = fakeCommerce({ trips });
    render(<HomeTab auth={fakeAuth({ token: '', profile: null })} commerce={commerce} safety={safety} />);
    await settle();
    expect(screen.getByText('رحلات معلقة (5)')).toBeTruthy();
    expect(['#p1…', '#p2…', '#p3…'].map((id) => screen.queryByText(id) !== null)).toEqual([true, true, true]);
    expect(screen.queryByText('#p4…')).toBeNull();
    expect(screen.queryByText('#c1…')).toBeNull();
    // Index 1 is the second pending trip, p2. It is pressed twice before the question is answered,
    // and the checks below expect a single alert and a cancellation of p2.
    fireEvent.press(screen.getAllByText('✕ إلغاء')[1]!);
    fireEvent.press(screen.getAllByText('✕ إلغاء')[1]!);
    await act(async () => alertFake.last().answer(true));
    expect(alertFake.shown.length).toBe(1);
    expect(commerce.cancelTrip).toHaveBeenCalledWith('p2');
  });

  it('shows an active trip it is not following instead of the booking sheet, and loads the trips once', async () => {
    homeServer({ 'GET /v1/tracking/vehicle-types': reply({ items: [] }), 'GET /v1/tracking/service-status': reply({ available: true }) });
    // The load stays open, so the tab works from the list passed in and offers the trip on a
    // banner. With no profile the greeting falls back to the general word for a passenger.
    const commerce = fakeCommerce({ trips: [trip('abcdef123456', 'active')], loadTrips: stillLoading() });
    const view = render(<HomeTab auth={fakeAuth({ profile: null })} commerce={commerce} safety={safety} />);
    await settle();
    expect(screen.getByText('مرحباً، راكب')).toBeTruthy();
    expect(screen.getByText('رحلتك جارية الآن')).toBeTruthy();
    expect(screen.getByText('رحلة نشطة')).toBeTruthy();
    // The banner shortens the id to its first 8 characters: abcdef123456 becomes abcdef12….
    expect(screen.getByText('رقم الرحلة: abcdef12…')).toBeTruthy();
    // This text belongs to the booking sheet; its absence is how these tests tell that the sheet
    // is not drawn.
    expect(screen.queryByText('موقعك الحالي')).toBeNull();
    // The spread makes a new object with the same functions inside. An effect that depended on the
    // whole commerce object would run again here and load the trips a second time.
    view.rerender(<HomeTab auth={fakeAuth({ profile: null })} commerce={{ ...commerce }} safety={safety} />);
    await settle();
    expect(commerce.loadTrips).toHaveBeenCalledTimes(1);
  });

  it('follows no active trip whose id is no text, and draws the tab on', async () => {
    homeServer({ 'GET /v1/tracking/vehicle-types': reply({ items: [] }), 'GET /v1/tracking/service-status': reply({ available: true }) });
    // The id is the number 7 behind a cast, as a badly formed reply could deliver it. Pressing the
    // banner must then leave everything as it was: the banner stays, no socket opens and no
    // payment is set.
    const commerce = fakeCommerce({ trips: [{ ...trip('', 'active'), id: 7 as unknown as string }], loadTrips: stillLoading() });
    render(<HomeTab auth={fakeAuth({ profile: null })} commerce={commerce} safety={safety} />);
    await settle();
    fireEvent.press(screen.getByText('متابعة الرحلة على الخريطة'));
    await settle();
    expect(screen.getByText('رحلة نشطة')).toBeTruthy();
    expect(webSocketFake.opened).toEqual([]);
    expect(commerce.setPaymentTripId).not.toHaveBeenCalled();
  });

  it.each([
    ['completed', 'وصلت! الرحلة اكتملت بنجاح', true],
    ['cancelled', 'تم إلغاء الرحلة', false],
  ])('follows the banner\'s trip and, once %s, shows the end card until a new request', async (status, message, rated) => {
    // The list says active while the trip's own route already gives the final status. Following
    // from the banner therefore reads the end of the trip straight away and leads to the end card.
    homeServer({
      'GET /v1/tracking/vehicle-types': reply({ items: [] }),
      'GET /v1/tracking/service-status': reply({ available: true }),
      'GET /v1/trips/abcdef123456': reply({ id: 'abcdef123456', status }),
    });
    const commerce = fakeCommerce({ trips: [trip('abcdef123456', 'active')], loadTrips: stillLoading() });
    render(<HomeTab auth={fakeAuth({ profile: null })} commerce={commerce} safety={safety} />);
    await settle();
    fireEvent.press(screen.getByText('متابعة الرحلة على الخريطة'));
    await settle();
    expect(screen.queryByText('رحلة نشطة')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    // The question about the captain is tied to completion: rated is true for the completed case
    // and false for the cancelled one.
    expect(screen.queryByText('كيف كانت رحلتك مع الكابتن؟') !== null).toBe(rated);
    fireEvent.press(screen.getByText('طلب جديد'));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
    // The commerce object still lists the trip as active, so once the end card is dismissed the
    // banner is offered again.
    expect(screen.getByText('رحلة نشطة')).toBeTruthy();
  });

  it.each([
    ['waiting for its captain', 'pending', 'السائق في الطريق'],
    ['under way', 'active', 'الرحلة جارية'],
  ])('follows a trip %s again on entry, with its code and its payment, in place of the sheet', async (_case, status, heading) => {
    const { to } = homeServer({
      'GET /v1/tracking/vehicle-types': reply({ items: [] }),
      'GET /v1/tracking/service-status': reply({ available: true }),
      'GET /v1/trips/p1': reply({ id: 'p1', status, confirm_code: '4821' }),
    });
    const payments = [{ id: 'pay-1', trip_id: 'p1', status: 'pending', amount: 5000, currency: 'SYP', payment_method: 'cash' }];
    // Unlike the tests with stillLoading, this one keeps the loadTrips of fakeCommerce, and the
    // trip is followed without a press on any banner.
    const commerce = fakeCommerce({ trips: [trip('p1', status)], payments });
    render(<HomeTab auth={fakeAuth()} commerce={commerce} safety={safety} />);
    await settle();
    expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    expect(screen.getByText('4821')).toBeTruthy();
    expect(screen.getByText('الدفع نقداً')).toBeTruthy();
    expect(screen.queryByText('موقعك الحالي')).toBeNull();
    expect(commerce.setPaymentTripId).toHaveBeenCalledWith('p1');
    expect(commerce.loadPayments).toHaveBeenCalled();
    // Exactly one read of the trip: entering the tab must not start following it twice.
    expect(to('GET', '/v1/trips/p1')).toHaveLength(1);
  });

  it('offers a trip that waits for its captain again once the tab stopped following it', async () => {
    homeServer({
      'GET /v1/tracking/vehicle-types': reply({ items: [] }),
      'GET /v1/tracking/service-status': reply({ available: true }),
      'GET /v1/trips/p1': reply({ id: 'p1', status: 'pending' }),
    });
    // The open load keeps the tab from following the pending trip by itself, so the banner appears
    // and the press below is what starts it. Once followed, the trip's card takes the banner's
    // place.
    render(<HomeTab auth={fakeAuth()} commerce={fakeCommerce({ trips: [trip('p1', 'pending')], loadTrips: stillLoading() })} safety={safety} />);
    await settle();
    expect(screen.getByText('رحلة بانتظار الكابتن')).toBeTruthy();
    fireEvent.press(screen.getByText('متابعة الرحلة على الخريطة'));
    await settle();
    expect(screen.queryByText('رحلة بانتظار الكابتن')).toBeNull();
    expect(screen.getByText('السائق في الطريق')).toBeTruthy();
  });

  it('lists a followed trip that completed no more among the pending ones, though the list could not be reloaded', async () => {
    // Counts the reads of the list. The first one delivers p1 as pending and later ones fail, so
    // the screen has no newer list to correct itself with.
    let listLoads = 0;
    homeServer({
      'GET /v1/tracking/vehicle-types': reply({ items: [] }),
      'GET /v1/tracking/service-status': reply({ available: true }),
      'GET /v1/trips/passenger/u1': () => (++listLoads === 1 ? reply({ items: [trip('p1', 'pending')] }) : 'offline'),
      'GET /v1/trips/p1': reply({ id: 'p1', status: 'completed' }),
    });
    // Uses the real commerce controller in place of the fake, because the test is about how the
    // controller's own list changes when a followed trip ends. The hook needs a component around
    // it to run in.
    function WithController() {
      const { commerce } = useCommerceController('tok', 'https://x.test/halvorant/api', 'customer', 'u1', 'SYP');
      return <HomeTab auth={fakeAuth()} commerce={commerce} safety={safety} />;
    }
    render(<WithController />);
    await settle();
    expect(screen.getByText('وصلت! الرحلة اكتملت بنجاح')).toBeTruthy();
    // One load on entry and one failed reload. The last list received still calls p1 pending, so
    // the checks for the pending heading pass only if the completion was applied to that list
    // locally.
    expect(listLoads).toBe(2);
    expect(screen.queryByText('رحلات معلقة (1)')).toBeNull();
    fireEvent.press(screen.getByText('طلب جديد'));
    await settle();
    // Checked again after the end card is closed, since the stale entry could otherwise come back
    // with the normal view.
    expect(screen.queryByText('رحلات معلقة (1)')).toBeNull();
  });

  it('follows a booked delivery on its card in place of the sheet, ends it on the completion card, and starts again with the same choices', async () => {
    // The vehicle list depends on the service in the query: delivery gets a van with an hourly
    // rate for workers, other services get an empty list. No reply is set for reading trip-77,
    // because the test answers that request by hand further down.
    const { to } = homeServer({
      'GET /v1/tracking/vehicle-types': (request) =>
        reply({ items: request.query.get('service') === 'delivery' ? [{ code: 'van', name: 'فان', icon: '', seats: 2, worker_hourly_rate: 1500 }] : [] }),
      'GET /v1/tracking/service-status': reply({ available: true }),
      'GET /v1/trips/fare-estimate': reply({ total_fare: 20000 }),
      'POST /v1/trips': reply({ id: 'trip-77', status: 'pending' }, 201),
    });
    render(<HomeTab auth={fakeAuth()} commerce={fakeCommerce()} safety={safety} />);
    await settle();
    fireEvent.press(screen.getByText('نقل أغراض'));
    await settle();
    fireEvent.press(screen.getByText('✓  تأكيد الوجهة'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('ماذا ترسل؟ مثال: كرتونتان ملابس'), 'Two boxes');
    fireEvent.changeText(screen.getByLabelText('اسم المستلم'), 'Hala');
    fireEvent.changeText(screen.getByLabelText('رقم جوال المستلم'), '0912345678');
    fireEvent.press(screen.getByLabelText('زيادة عدد العمّال'));
    fireEvent.press(screen.getByText('خيارات: كابتن سيدة، أو احجز لحدا تاني'));
    fireEvent.press(screen.getByText('الرحلة لحدا تاني'));
    fireEvent.changeText(screen.getByLabelText('اسم الراكب'), 'Omar');
    fireEvent.changeText(screen.getByLabelText('رقم الراكب (مثل 0912345678)'), '0933444555');
    fireEvent.press(screen.getByText('لديك كود خصم؟'));
    fireEvent.changeText(screen.getByLabelText('كود الخصم'), 'SAVE10');
    fireEvent.press(screen.getByText('تطبيق'));
    await settle();
    // Matched by its beginning, as the label goes on after these words.
    fireEvent.press(screen.getByRole('button', { name: /^أرسل مع/ }));
    await settle();

    expect(screen.getByText('السائق في الطريق')).toBeTruthy();
    expect(screen.getByText('ادفع لتأكيد الحجز')).toBeTruthy();
    expect(screen.getByText('trip-77…')).toBeTruthy();
    expect(screen.queryByText('نقل أغراض')).toBeNull();
    // Answering by hand lets the checks above see the trip under way before it completes. If no
    // such request was made, the optional call does nothing and the checks below fail instead.
    await act(async () => to('GET', '/v1/trips/trip-77')[0]?.answer(reply({ id: 'trip-77', status: 'completed' })));
    await settle();
    expect(screen.queryByText('السائق في الطريق')).toBeNull();
    expect(screen.getByText('وصلت! الرحلة اكتملت بنجاح')).toBeTruthy();

    fireEvent.press(screen.getByText('طلب جديد'));
    await settle();
    expect(screen.queryByText('وصلت! الرحلة اكتملت بنجاح')).toBeNull();
    // Only the destination is confirmed again; no form field is filled in a second time, so the
    // values in the second request must have been kept by the tab.
    fireEvent.press(screen.getByText('✓  تأكيد الوجهة'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /^أرسل مع/ }));
    await settle();
    const [first, second] = to('POST', '/v1/trips').map(({ body }) => body as Record<string, unknown>);
    const kept = ['service_type', 'promo_code', 'workers', 'work_hours', 'rider_name', 'rider_phone', 'cargo'];
    // Needed before the comparison: a field missing from both requests would compare as undefined
    // with undefined and pass unnoticed.
    expect(Object.keys(first ?? {})).toEqual(expect.arrayContaining(kept));
    for (const field of kept) expect(second?.[field]).toEqual(first?.[field]);
  });

  it.each([
    ['ar' as const, 'الخدمة متوقفة الآن. ساعات العمل من 08:00 حتى 22:00.'],
    ['en' as const, 'The service is closed now. Working hours are 08:00 to 22:00.'],
  ])('shows the closed service in the sheet (%s)', async (lang, text) => {
    inLanguage(lang);
    homeServer({
      'GET /v1/tracking/vehicle-types': reply({ items: [] }),
      'GET /v1/tracking/service-status': reply({ available: false, reason: 'closed', hours_start: '08:00', hours_end: '22:00' }),
    });
    render(<HomeTab auth={fakeAuth()} commerce={fakeCommerce()} safety={safety} />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('مرحباً، Rana')).toBeNull();
  });

  it('offers no booking when every estimate failed', async () => {
    homeServer({
      'GET /v1/tracking/vehicle-types': reply({ items: [] }),
      'GET /v1/tracking/service-status': reply({ available: true }),
      'GET /v1/trips/fare-estimate': reply({ error: 'fare estimate failed' }, 503),
    });
    // With no vehicle types and a 503 for the estimate there is no fare to show. The order button
    // stays on screen but disabled, next to the message that asks to try again.
    render(<HomeTab auth={fakeAuth()} commerce={fakeCommerce()} safety={safety} />);
    await settle();
    fireEvent.press(screen.getByText('✓  تأكيد الوجهة'));
    await settle();
    expect(screen.getByText('تعذّر حساب الأجرة الآن. تحقّق من الاتصال وحاول مجدداً.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اطلب الآن' })).toBeDisabled();
  });

  it('opens the named-price panel in place of the sheet, closes it on the way back, and follows the trip an accepted offer booked', async () => {
    // The request expires 120000 ms, or two minutes, after the test's own clock, so it is still
    // open when the offer is accepted. A fixed date would sooner or later make the offer arrive
    // expired.
    const { to } = homeServer({
      'GET /v1/tracking/vehicle-types': reply({ items: [{ code: 'economy', name: 'اقتصادي', icon: '', seats: 4 }] }),
      'GET /v1/tracking/service-status': reply({ available: true }),
      'GET /v1/trips/fare-estimate': reply({ total_fare: 10000 }),
      'POST /v1/tracking/offers/requests': reply({
        id: 'r1',
        status: 'open',
        proposed_fare: 9000,
        expires_at: new Date(Date.now() + 120000).toISOString(),
        offers: [{ id: 'o1', price: 9500, driver_name: 'Sami', distance_km: 1.2 }],
      }),
      'POST /v1/tracking/offers/requests/r1/accept/o1': reply({ id: 'trip-9' }),
    });
    render(<HomeTab auth={fakeAuth()} commerce={fakeCommerce()} safety={safety} />);
    await settle();
    fireEvent.press(screen.getByText('✓  تأكيد الوجهة'));
    await settle();
    // This link is part of the sheet, so finding it or not tells whether the sheet or the price
    // panel is drawn.
    const link = 'أو اقترح سعرك وخلّي الكباتن يعرضوا';
    fireEvent.press(screen.getByText(link));
    expect(screen.getByText('اقترح سعرك')).toBeTruthy();
    expect(screen.queryByText(link)).toBeNull();
    fireEvent.press(screen.getByText('رجوع'));
    await settle();
    expect(screen.getByText(link)).toBeTruthy();

    fireEvent.press(screen.getByText(link));
    fireEvent.press(screen.getByText('ابعت السعر للكباتن'));
    await settle();
    // No price is typed, so this is the panel's own starting value: 9000 for an estimate of 10000.
    expect(to('POST', '/v1/tracking/offers/requests')[0]?.body).toMatchObject({ proposed_fare: 9000, vehicle_type: 'economy', captain_gender: '' });
    fireEvent.press(screen.getByText('اختار'));
    await settle();
    expect(screen.queryByText('اقترح سعرك')).toBeNull();
    expect(screen.getByText('السائق في الطريق')).toBeTruthy();
    expect(screen.getByText('trip-9…')).toBeTruthy();
    // The amount due is the accepted offer of 9500, not the 9000 the passenger proposed.
    expect(screen.getByText('ادفع 9,500 ل.س للكابتن عند الوصول.')).toBeTruthy();
    // The id comes from the reply to the acceptance, which shows that the tab follows the trip
    // booked by the offer and reads it once.
    expect(to('GET', '/v1/trips/trip-9')).toHaveLength(1);
  });
});
