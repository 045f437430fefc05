/*
 * Runs the subscription flow inside the whole booking hook, so a test sees both the subscription's
 * own state and what it passes to the booking: map phase, busy flag, error line and completion. A
 * test supplies answers by method and path, calls the flow inside act, settles the pending
 * promises, then reads the state and the requests sent. A path without an answer stays open, which
 * lets a test change the state under a running request and answer it late. Language and phone
 * position are shared between tests, so they are set again before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NETWORK_ERROR } from '@/foundation/api/errors';
import { DEFAULT_CENTER } from '@/foundation/device/GeoPoint';
import { t } from '@/foundation/i18n/t';

import { fakeAuth } from '../../../../test/fakeAuth';
import { fakeCommerce } from '../../../../test/fakeCommerce';
import { locationFake } from '../../../../test/fakes/location';
import { homeServer, reply, type HeldRequest } from '../../../../test/homeServer';
import { inLanguage } from '../../../../test/language';
import { useBooking } from '../useBooking';

/**
 * Differs from PICKUP and from the city centre, so a request's coordinates tell which point was
 * searched around.
 */
const FIX = { lat: 33.52, lng: 36.28, timestamp: 0 };
/**
 * Seven decimals make rounding visible: a point passed on directly keeps them all, while the
 * booking's text and the posted route hold six.
 */
const PICKUP = { lat: 33.5101234, lng: 36.2909876 };
const DEST = { lat: 33.49, lng: 36.31 };
/**
 * Has each field in its proper type, a position included, so it comes out of parsing and map
 * placing unchanged and can be compared whole.
 */
const SAMI = { driver_id: 'cap-1', name: 'Sami', rating: 4.8, distance_km: 1.2, vehicle_type: 'economy', lat: 33.51, lng: 36.29 };

/**
 * Each turn lets one round of queued promise callbacks run. Twenty are enough for the longest
 * chain here: the check, the captain's name, the phone's position and the nearby search. A flow
 * with many more awaits would need more turns.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

type Answers = Parameters<typeof homeServer>[0];

/** Signed in with the vehicle types loaded; paths without an answer wait for the test. */
async function mounted(answers: Answers = {}) {
  // The test's answers are spread last, so they can replace the two defaults the booking needs to
  // start.
  const server = homeServer({
    'GET /v1/tracking/vehicle-types': reply({ items: [{ code: 'economy', name: 'اقتصادية', icon: '', seats: 4 }] }),
    'GET /v1/tracking/service-status': reply({ available: true }),
    ...answers,
  });
  const hook = renderHook(() => useBooking(fakeAuth(), fakeCommerce()));
  await settle();
  // Read afresh on each call, because the callbacks close over the state of their render. A flow
  // kept in a variable would look up the id typed before it was taken.
  const flow = () => hook.result.current.subscription;
  // Two searches share this path and differ by radius: 50 for the list to choose a captain from,
  // 10 for the nearest-driver map.
  const nearby = (radius: string) => server.sent.filter((request) => request.path === '/v1/trips/nearby-drivers' && request.query.get('radius_km') === radius);
  return { ...server, hook, flow, nearby };
}

/**
 * Undefined when no subscription was posted, which the tests for missing points rely on.
 */
const lastPost = (sent: HeldRequest[]) => sent.filter((request) => request.method === 'POST' && request.path === '/v1/subscriptions').at(-1);

// One test puts an error in place of the fix; without this reset the tests after it would search
// around the city centre.
beforeEach(() => {
  inLanguage('ar');
  locationFake.fix = FIX;
});

describe('the subscription check', () => {
  const active = { status: 'active', assigned_driver_id: 'cap-1' };
  // Columns are the subscriptions answer, the captain look-up's answer, and the id and name
  // expected. In the second row one item is active and another has a captain, but no single item
  // is both, so nothing is found. Failed checks expect the same as no subscription.
  it.each([
    ['no subscription', reply({ items: [] }), undefined, null, null],
    ['an active one without a captain', reply({ items: [{ status: 'active' }, { status: 'paused', assigned_driver_id: 'cap-1' }] }), undefined, null, null],
    ['an active one with a named captain', reply({ items: [{ status: 'paused' }, active] }), reply({ id: 'cap-1', name: 'Sami', roles: ['driver'] }), 'cap-1', 'Sami'],
    ['an active one whose captain has no name', reply({ items: [active] }), reply({ id: 'cap-1', roles: ['driver'] }), 'cap-1', null],
    ['a refused check', reply({ error: 'boom' }, 500), undefined, null, null],
    ['a check without connection', 'offline' as const, undefined, null, null],
    ['a refused look-up of its captain', reply({ items: [active] }), reply({ error: 'user not found' }, 404), 'cap-1', null],
  ])('with %s', async (_case, subscriptions, user, existingId, name) => {
    // The nearby answer is there in each case, so an empty captains list means the search was not
    // made, not that it is still waiting.
    const { flow, nearby, sent } = await mounted({
      'GET /v1/subscriptions': subscriptions,
      ...(user ? { 'GET /v1/auth/users/cap-1': user } : {}),
      'GET /v1/trips/nearby-drivers': reply({ drivers: [SAMI] }),
    });
    act(() => flow().reset());
    await act(async () => flow().fetchExistingSubscription());
    await settle();
    // The captain choice opens exactly when no subscription was found. A refused name look-up
    // leaves the subscription in place and only the name null.
    expect(flow()).toMatchObject({ checking: false, existingName: name, changing: existingId === null });
    expect(flow().existing?.assigned_driver_id ?? null).toBe(existingId);
    expect(sent.find((request) => request.path === '/v1/subscriptions')?.headers).toMatchObject({ Authorization: 'Bearer tok' });
    // Only the captain choice needs the captains around the phone.
    expect(nearby('50').map((request) => [request.query.get('lat'), request.query.get('lng')])).toEqual(existingId ? [] : [['33.52', '36.28']]);
    expect(flow().captains).toEqual(existingId ? [] : [SAMI]);
  });

  it('looks for captains around the city centre when the phone has no position, and keeps an empty list on a refusal', async () => {
    // An error as the fix makes the position request fail, and the search then goes on from
    // DEFAULT_CENTER.
    locationFake.fix = new Error('no fix');
    const { hook, flow, nearby } = await mounted({ 'GET /v1/subscriptions': reply({ items: [] }), 'GET /v1/trips/nearby-drivers': reply({ error: 'x' }, 500) });
    act(() => hook.result.current.onSubscriptions('specific'));
    await settle();
    expect(nearby('50')[0]?.query.get('lat')).toBe(String(DEFAULT_CENTER.lat));
    expect(nearby('50')[0]?.query.get('lng')).toBe(String(DEFAULT_CENTER.lng));
    expect(flow()).toMatchObject({ captains: [], captainsLoading: false, changing: true });
    // This list is only an offer, so its refusal stays off the booking's error line; looking a
    // captain up by id still works.
    expect(hook.result.current.error).toBeNull();
  });

  // Without a token the check returns before it sets a flag or sends a request. The empty list
  // also covers the requests the booking makes on starting.
  it('sends nothing signed out', async () => {
    const { sent } = homeServer();
    const hook = renderHook(() => useBooking(fakeAuth({ token: '' }), fakeCommerce()));
    await act(async () => hook.result.current.subscription.fetchExistingSubscription());
    expect(sent).toEqual([]);
  });
});

describe('the look-up by id', () => {
  // Columns are language, typed text, path requested, answer, name selected and error. Surrounding
  // spaces go, and both Arabic and Persian sevens become 7; blank text has no path because nothing
  // is sent. An Arabic refusal is shown as it came, a known English one gets its own wording, and
  // an unknown one such as 'no such account' falls back to the look-up's text.
  it.each([
    ['ar' as const, '  cap-7  ', '/v1/auth/users/cap-7', reply({ id: 'cap-7', name: 'Hala', roles: ['customer', 'driver'] }), 'Hala', null],
    ['ar' as const, 'cap-٧', '/v1/auth/users/cap-7', reply({ id: 'cap-7', name: 'Hala', roles: ['driver'] }), 'Hala', null],
    ['ar' as const, 'cap-۷', '/v1/auth/users/cap-7', reply({ id: 'cap-7', name: 'Hala', roles: ['driver'] }), 'Hala', null],
    ['ar' as const, '   ', null, undefined, null, 'أدخل معرّف السائق'],
    ['ar' as const, 'u1', '/v1/auth/users/u1', reply({ id: 'u1', name: 'Rana', roles: ['customer'] }), null, 'هذا المعرّف لا ينتمي لسائق'],
    ['ar' as const, 'nobody', '/v1/auth/users/nobody', reply({}, 404), null, 'سائق غير موجود'],
    ['ar' as const, 'a/b?x', '/v1/auth/users/a%2Fb%3Fx', reply({ error: 'no such account' }, 404), null, 'سائق غير موجود'],
    ['en' as const, 'nobody', '/v1/auth/users/nobody', reply({ error: 'no such account' }, 404), null, 'سائق غير موجود'],
    ['en' as const, 'nobody', '/v1/auth/users/nobody', reply({ error: 'user not found' }, 404), null, 'العنصر المطلوب غير موجود.'],
    ['ar' as const, 'nobody', '/v1/auth/users/nobody', reply({ error: 'المعرّف مرفوض' }, 404), null, 'المعرّف مرفوض'],
    ['en' as const, 'u1', '/v1/auth/users/u1', reply({ id: 'u1', roles: [] }), null, "This ID doesn't belong to a driver"],
    ['ar' as const, 'cap-7', '/v1/auth/users/cap-7', 'offline' as const, null, NETWORK_ERROR],
  ])('(%s) typed %p', async (lang, typed, path, answer, selectedName, error) => {
    inLanguage(lang);
    const { flow, sent } = await mounted(path && answer ? { [`GET ${path}`]: answer } : {});
    // Typing and looking up need separate act calls: lookupDriver reads the text held by its own
    // render, so the typed id must be rendered first.
    act(() => flow().typeCaptainId(typed));
    act(() => flow().lookupDriver());
    await settle();
    expect(sent.filter((request) => request.path.startsWith('/v1/auth/users/')).map((request) => request.path)).toEqual(path ? [path] : []);
    expect(flow().selected?.name ?? null).toBe(selectedName);
    // The table holds the text before translation, so it goes through t in the row's language just
    // as the hook's message does.
    expect(flow().lookupError).toBe(error === null ? null : t(error));
    expect(flow().lookupBusy).toBe(false);
  });

  it('sends one look-up per press while one runs, and typing clears the selection', async () => {
    // Only cap-1 has an answer, so the look-up of cap-2 stays open until the test answers it.
    const { flow, to } = await mounted({ 'GET /v1/auth/users/cap-1': reply({ id: 'cap-1', name: 'Sami', roles: ['driver'] }) });
    act(() => flow().typeCaptainId('cap-2'));
    // Both presses come from the same render, before lookupBusy can show as true. What stops the
    // second is the in-flight guard, not the flag.
    act(() => {
      flow().lookupDriver();
      flow().lookupDriver();
    });
    expect(flow().lookupBusy).toBe(true);
    await act(async () => to('GET', '/v1/auth/users/cap-2')[0]?.answer(reply({ id: 'cap-2', name: 'Hala', roles: ['driver'] })));
    await settle();
    expect(to('GET', '/v1/auth/users/cap-2')).toHaveLength(1);
    expect(flow().selected).toEqual({ id: 'cap-2', name: 'Hala', roles: ['driver'] });
    // The selection belonged to the earlier text. Were it kept, the subscription could be posted
    // for cap-2 while the field reads cap-3.
    act(() => flow().typeCaptainId('cap-3'));
    expect(flow()).toMatchObject({ selected: null, captainIdText: 'cap-3', lookupError: null });
  });
});

describe('the nearest-driver search', () => {
  // Math.random is replaced below and must be itself again for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('places the pickup, finds the captains within 10 km and gives each one without a position its own point near it', async () => {
    // Nour has a latitude but no longitude. Half a position counts as none, so both coordinates
    // are replaced.
    const { hook, flow, nearby } = await mounted({
      'GET /v1/trips/nearby-drivers': reply({ drivers: [SAMI, { driver_id: 'cap-2', name: 'Hala' }, { driver_id: 'cap-3', name: 'Nour', lat: 33.5 }] }),
    });
    act(() => hook.result.current.onSubscriptions('random'));
    // The offset is (random * 2 - 1) * 0.01, so 0, 1, 0.5 and 0.75 give -0.01, +0.01, 0 and
    // +0.005. They are drawn latitude first, captain by captain; Sami has a position and draws
    // none. Another draw in between would shift the later values.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(1).mockReturnValueOnce(0.5).mockReturnValueOnce(0.75);
    act(() => flow().handlePickupConfirmed(PICKUP));
    // Read before settling: busy is already on while the search waits for its answer.
    expect(hook.result.current.busy).toBe(true);
    await settle();
    expect(nearby('10').map((request) => [request.query.get('lat'), request.query.get('lng')])).toEqual([[String(PICKUP.lat), String(PICKUP.lng)]]);
    expect(hook.result.current).toMatchObject({ mapPhase: 'drivers', busy: false, error: null, pickup: PICKUP });
    const [kept, hala, nour] = flow().mapCaptains;
    expect(kept).toEqual(SAMI);
    // The offsets are floating-point sums, so they are compared to nine decimals rather than
    // exactly.
    expect(hala?.lat).toBeCloseTo(PICKUP.lat - 0.01, 9);
    expect(hala?.lng).toBeCloseTo(PICKUP.lng + 0.01, 9);
    expect(nour?.lat).toBeCloseTo(PICKUP.lat, 9);
    expect(nour?.lng).toBeCloseTo(PICKUP.lng + 0.005, 9);
  });

  // An empty answer is still a successful search, so the map moves on to 'drivers' with a line
  // saying nobody is there. Failures leave it on 'pickup', where the customer can confirm the
  // point again.
  it.each([
    ['nobody is near', reply({ drivers: [] }), 'drivers', 'لا يوجد سائقون متاحون الآن في نطاق 10 كم'],
    ['a refusal without a text', reply({}, 500), 'pickup', 'خطأ في البحث عن السائقين'],
    ['a refusal the booking words', reply({ error: 'lat/lng are required' }, 400), 'pickup', 'حدّد نقطة الانطلاق والوجهة.'],
    ['no connection', 'offline' as const, 'pickup', 'تعذّر الاتصال بالخادم. تحقّق من الإنترنت.'],
  ])('when %s: the map phase and the error line', async (_case, answer, phase, error) => {
    const { hook, flow } = await mounted({ 'GET /v1/trips/nearby-drivers': answer });
    act(() => hook.result.current.onSubscriptions('random'));
    act(() => flow().handlePickupConfirmed(PICKUP));
    await settle();
    expect(hook.result.current).toMatchObject({ mapPhase: phase, error, busy: false });
  });

  it('searches again around the pickup it placed', async () => {
    const { hook, flow, nearby } = await mounted({ 'GET /v1/trips/nearby-drivers': reply({ drivers: [] }) });
    act(() => hook.result.current.onSubscriptions('random'));
    act(() => flow().handlePickupConfirmed(PICKUP));
    await settle();
    act(() => flow().fetchNearbyDrivers());
    await settle();
    // The first search uses the confirmed point itself. The second gets no point and reads the
    // booking's pickup text, where 33.5101234 has become 33.510123.
    expect(nearby('10').map((request) => request.query.get('lat'))).toEqual([String(PICKUP.lat), '33.510123']);
  });
});

describe('creating the subscription', () => {
  // The message follows the server's answer, not the request: both cases post without a captain,
  // and only an assigned_driver_id in the answer announces one.
  it.each([
    ['a captain', reply({ id: 's1', assigned_driver_id: 'cap-1' }, 201), 'تم إنشاء اشتراكك اليومي وتعيين كابتن له.'],
    ['no captain yet', reply({ id: 's1' }, 201), 'تم إنشاء اشتراكك اليومي. سنعيّن لك كابتناً مناسباً فور توفّره.'],
  ])('ends in the completion card when the answer carries %s', async (_case, answer, message) => {
    const { hook, flow, sent } = await mounted({ 'POST /v1/subscriptions': answer });
    act(() => hook.result.current.onSubscriptions('random'));
    act(() => flow().setGender('female'));
    act(() => flow().createSubscription(null, PICKUP, DEST));
    expect(hook.result.current.busy).toBe(true);
    await settle();
    // The route is posted with six decimals, so 36.2909876 becomes 36.290988; DEST has two and
    // stays as it is.
    expect(lastPost(sent)?.body).toMatchObject({ gender_preference: 'female', route_start: { lat: 33.510123, lng: 36.290988 }, route_end: DEST });
    expect(lastPost(sent)?.headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    // The completion text is what takes the booking to 'confirmed', and with no trip behind it
    // there is none to rate.
    expect(hook.result.current).toMatchObject({ stage: 'confirmed', completion: message, ratingTripId: null, busy: false });
  });

  it('posts the chosen captain and sends one request per press', async () => {
    const { hook, flow, to } = await mounted({ 'GET /v1/subscriptions': reply({ items: [] }), 'GET /v1/trips/nearby-drivers': reply({ drivers: [SAMI] }) });
    act(() => hook.result.current.onSubscriptions('specific'));
    await settle();
    act(() => flow().chooseCaptain(SAMI));
    // Both calls run before a new render, so one request proves that the guard holds without help
    // from the busy flag.
    act(() => {
      flow().createSubscription(flow().selected?.id ?? null, PICKUP, DEST);
      flow().createSubscription(flow().selected?.id ?? null, PICKUP, DEST);
    });
    await settle();
    expect(to('POST', '/v1/subscriptions')).toHaveLength(1);
    // The id comes from the captain chosen in the list, while the vehicle type is the booking's
    // own.
    expect(to('POST', '/v1/subscriptions')[0]?.body).toMatchObject({ assigned_driver_id: 'cap-1', vehicle_type: 'economy' });
    // The preference was left at 'any', which is expressed by leaving the field out.
    expect(to('POST', '/v1/subscriptions')[0]?.body).not.toHaveProperty('gender_preference');
  });

  // A point at 0, 0 is a valid number pair but counts as no point. The body is then null, and the
  // flow stops with an error before it turns busy on.
  it.each([
    ['no start', null, DEST],
    ['a zero point', { lat: 0, lng: 0 }, DEST],
  ])('sends nothing with %s', async (_case, start, end) => {
    const { hook, flow, sent } = await mounted();
    act(() => hook.result.current.onSubscriptions('random'));
    act(() => flow().createSubscription(null, start, end));
    await settle();
    expect(lastPost(sent)).toBeUndefined();
    expect(hook.result.current.error).toBe('أدخل إحداثيات نقطة الانطلاق والوجهة');
  });

  // The known English refusal is replaced with advice to choose another captain; an answer without
  // a text gets the fallback of the posting call.
  it.each([
    ["a captain who can't take it", reply({ error: "this captain can't take this subscription" }, 409), 'هذا الكابتن لا يناسب الاشتراك: نوع مركبته أو موعده لا يتوافق. اختر كابتناً آخر.'],
    ['a refusal without a text', reply({}, 400), 'فشل إنشاء الاشتراك'],
  ])('words %s and stays', async (_case, answer, error) => {
    const { hook, flow } = await mounted({ 'POST /v1/subscriptions': answer });
    act(() => hook.result.current.onSubscriptions('random'));
    act(() => flow().createSubscription('cap-1', PICKUP, DEST));
    await settle();
    // With completion still null the booking stays on the form, so the customer can correct the
    // choice and send again.
    expect(hook.result.current).toMatchObject({ stage: 'form', completion: null, error, busy: false });
  });
});

describe('clearing the booking', () => {
  it('starts the subscription afresh but keeps the gender preference and the flags of requests still running', async () => {
    // Only the post is answered. The check started further down stays open, so there is a running
    // request to clear over.
    const { hook, flow, to } = await mounted({ 'POST /v1/subscriptions': reply({ assigned_driver_id: 'cap-1' }, 201) });
    act(() => hook.result.current.onSubscriptions('random'));
    act(() => flow().setGender('male'));
    act(() => flow().createSubscription(null, PICKUP, DEST));
    await settle();
    act(() => hook.result.current.onSubscriptions('specific'));
    expect(flow().checking).toBe(true);
    // Moves the fields away from their starting values, the step as far as 'confirm', so that the
    // clearing has something to undo.
    act(() => {
      flow().chooseCaptain(SAMI);
      flow().toggleManual();
      flow().confirmPickup(PICKUP);
      flow().confirmDestination(DEST);
    });
    act(() => hook.result.current.clearBooking());
    // checking stays true because clearing doesn't stop the request. The run that set the flag
    // turns it off when it ends.
    expect(flow()).toMatchObject({
      gender: 'male',
      checking: true,
      existing: null,
      changing: false,
      step: 'lookup',
      captainIdText: '',
      selected: null,
      manualOpen: false,
      pickup: null,
      destination: null,
      mapCaptains: [],
      completion: null,
    });
    expect(hook.result.current).toMatchObject({ mode: 'destination', stage: 'form', completion: null });
    // The check of the earlier start answers late: nothing of it is kept, and it is no longer running.
    await act(async () => to('GET', '/v1/subscriptions')[0]?.answer(reply({ items: [{ status: 'active', assigned_driver_id: 'cap-9' }] })));
    await settle();
    // Two counters are at work: the epoch has moved on, so the answer's content is dropped, but
    // this is still the latest check, so it may turn its own flag off.
    expect(flow()).toMatchObject({ checking: false, existing: null, changing: false });
  });
});

describe('another account', () => {
  it("drops the earlier account's subscription and an answer that arrives after the change", async () => {
    // Built without mounted, whose token is fixed. The captain look-up has an answer so that a
    // wrongly kept subscription would show up with its name.
    const server = homeServer({
      'GET /v1/tracking/vehicle-types': reply({ items: [] }),
      'GET /v1/tracking/service-status': reply({ available: true }),
      'GET /v1/auth/users/cap-1': reply({ id: 'cap-1', name: 'Sami', roles: ['driver'] }),
    });
    const hook = renderHook(({ token }: { token: string }) => useBooking(fakeAuth({ token }), fakeCommerce()), { initialProps: { token: 'tok' } });
    await settle();
    act(() => hook.result.current.onSubscriptions('specific'));
    act(() => hook.result.current.subscription.setGender('female'));
    // A new token is another account: the state is cleared during the render and the epoch moves
    // on in the effect, while the gender preference is carried over.
    hook.rerender({ token: 'other' });
    await settle();
    // The first check was sent with the old token; its answer arrives only now, under the new
    // account.
    await act(async () => server.to('GET', '/v1/subscriptions')[0]?.answer(reply({ items: [{ status: 'active', assigned_driver_id: 'cap-1' }] })));
    await settle();
    expect(hook.result.current.subscription).toMatchObject({ existing: null, existingName: null, checking: false, gender: 'female' });
    // The check returns right after the late answer. Going on would look up the captain with the
    // earlier account's token, which its closure still holds.
    expect(server.to('GET', '/v1/auth/users/cap-1')).toHaveLength(0);
  });
});
