/*
 * Runs the subscription section against the real useBooking hook, with the server, the location
 * and the map's web view faked. Each test enters through opened, which presses an option in the
 * row and lands in the section, then presses on-screen texts and settles after steps that wait for
 * replies. Map steps go through confirmMapAt, which posts a move as the map page would. The checks
 * cover both what is shown and which requests were sent, with what body. Three groups follow: the
 * set driver, the option cards, and the nearest driver.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthController } from '@/app/controllers/useAuthController';

import { fakeAuth } from '../../../test/fakeAuth';
import { fakeCommerce } from '../../../test/fakeCommerce';
import { locationFake } from '../../../test/fakes/location';
import { webViewFake } from '../../../test/fakes/webView';
import { homeServer, reply } from '../../../test/homeServer';
import { inLanguage } from '../../../test/language';
import { SubscriptionRow } from '../quickRide/SubscriptionRow';
import { SubscriptionSection } from './SubscriptionSection';
import { useBooking } from './useBooking';

const FIX = { lat: 33.52, lng: 36.28, timestamp: 0 };
/**
 * The distance is shown to one decimal, so 3.44 must read as 3.4 in the captain's row.
 */
const HALA = { driver_id: 'cap-2', name: 'Hala', rating: 4.9, distance_km: 3.44, vehicle_type: 'economy' };
const TYPES = [
  { code: 'economy', name: 'اقتصادية', icon: '', seats: 4 },
  { code: 'comfort', name: 'مريحة', icon: '', seats: 4 },
];

/**
 * Lets 20 microtask turns pass inside act, so that chains of awaited replies and the renders they
 * cause are done before the next check. It advances no timers, and a longer promise chain would
 * need more turns.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/**
 * One object serves every render and test, so its identity stays stable when Tab renders again. A
 * change made to it in one test would carry over to the next.
 */
const commerce = fakeCommerce();

/** The tab's part around the section: the sheet's way in while booking, the section, the completion text. */
function Tab({ auth }: { auth: AuthController }) {
  // One booking feeds both branches. Choosing an option moves the mode away from 'destination',
  // which swaps the row for the section; coming back unmounts the section, and the state held
  // inside it goes too.
  const booking = useBooking(auth, commerce);
  return (
    <>
      {booking.mode === 'destination' ? <SubscriptionRow onSubscriptions={booking.onSubscriptions} /> : <SubscriptionSection auth={auth} booking={booking} />}
      {booking.stage === 'confirmed' ? <Text>{booking.completion}</Text> : null}
    </>
  );
}

/**
 * The caller's answers are spread last, so they replace the defaults: an empty drivers list takes
 * the place of the one with Hala. The server is returned so that a test can count requests, read
 * their bodies or answer one late.
 */
async function opened(option: string, answers: Parameters<typeof homeServer>[0] = {}) {
  const server = homeServer({
    'GET /v1/tracking/vehicle-types': reply({ items: TYPES }),
    'GET /v1/tracking/service-status': reply({ available: true }),
    'GET /v1/trips/nearby-drivers': reply({ drivers: [HALA] }),
    ...answers,
  });
  render(<Tab auth={fakeAuth()} />);
  await settle();
  fireEvent.press(screen.getByText(option));
  await settle();
  return server;
}

/** Moves the map mounted last to a point, then presses its confirm button. */
async function confirmMapAt(button: string, lat: number, lng: number) {
  // The last web view is the one addressed, so the step that mounts a map must have settled before
  // this is called. Otherwise the move would go to the previous step's map.
  act(() => webViewFake.last().post(JSON.stringify({ type: 'moveend', lat, lng })));
  fireEvent.press(screen.getByText(button));
  await settle();
}

/**
 * The subscription carries only its captain's id; the name comes from a separate user request,
 * which the tests answer on their own.
 */
const ACTIVE = { 'GET /v1/subscriptions': reply({ items: [{ status: 'active', assigned_driver_id: 'cap-1' }] }) };

beforeEach(() => {
  inLanguage('ar');
  locationFake.fix = FIX;
});

describe('the own-driver subscription', () => {
  it.each([
    ['ar' as const, 'مع سائق محدد', 'جارٍ التحقق من اشتراكك…', 'سائقك اليومي', 'اشتراك نشط', 'تغيير', 'العودة للسائق الحالي'],
    ['en' as const, 'With a set driver', 'Checking your subscription…', 'Your daily driver', 'Active subscription', 'Change', 'Back to the current driver'],
  ])('(%s) shows the active subscription; changing offers a way back to its captain once another is chosen', async (lang, option, checking, card, active, change, back) => {
    inLanguage(lang);
    // The subscription request gets no answer at first, so the checking text can be seen before
    // the reply is given by hand below.
    const { to } = await opened(option, { 'GET /v1/auth/users/cap-1': reply({ id: 'cap-1', name: 'Sami', roles: ['driver'] }) });
    expect(screen.getByText(checking)).toBeOnTheScreen();
    await act(async () => to('GET', '/v1/subscriptions')[0]?.answer(ACTIVE['GET /v1/subscriptions']));
    await settle();
    // Compared as one list, so a failure shows which of the four texts is missing.
    expect([card, 'Sami', 'cap-1', active].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true, true]);
    // Nearby captains are not requested while the current subscription is shown; the list comes
    // after pressing change.
    expect(to('GET', '/v1/trips/nearby-drivers')).toHaveLength(0);

    fireEvent.press(screen.getByText(change));
    await settle();
    expect(screen.getByText(lang === 'ar' ? 'سيتم إنشاء اشتراك جديد بدلاً من الاشتراك الحالي مع Sami' : 'A new subscription will replace your current one with Sami')).toBeOnTheScreen();
    expect(screen.getByText(lang === 'ar' ? '4.9  ·  3.4 كم  ·  اقتصادية' : '4.9  ·  3.4 km  ·  Economy')).toBeOnTheScreen();
    // The way back appears only after another captain is picked, so it must be absent here and
    // present once Hala is pressed.
    expect(screen.queryByText(back)).toBeNull();

    fireEvent.press(screen.getByText('Hala'));
    fireEvent.press(screen.getByText(back));
    expect(screen.getByText('Sami')).toBeOnTheScreen();
    expect(screen.queryByText('Hala')).toBeNull();
    // The route goes with the subscription's captain, not the one picked before going back.
    fireEvent.press(screen.getByText(lang === 'ar' ? 'حدّد المسار على الخريطة' : 'Set the route on the map'));
    await settle();
    expect(screen.getByText(lang === 'ar' ? 'مع السائق: Sami' : 'With driver: Sami')).toBeOnTheScreen();
  });

  it('names the captain by role when the look-up of the subscription\'s captain is refused', async () => {
    // A 404 for the captain must not take the card down: it stays, with the general word for a
    // driver in place of the name.
    await opened('مع سائق محدد', { ...ACTIVE, 'GET /v1/auth/users/cap-1': reply({ error: 'user not found' }, 404) });
    expect(screen.getByText('سائقك اليومي')).toBeOnTheScreen();
    expect(screen.getByText('سائق')).toBeOnTheScreen();
  });

  it('names only the newly chosen captain in the route, even one looked up without a name', async () => {
    await opened('مع سائق محدد', {
      ...ACTIVE,
      'GET /v1/auth/users/cap-1': reply({ id: 'cap-1', name: 'Sami', roles: ['driver'] }),
      'GET /v1/auth/users/cap-7': reply({ id: 'cap-7', roles: ['driver'] }),
    });
    fireEvent.press(screen.getByText('تغيير'));
    await settle();
    fireEvent.press(screen.getByText('إدخال معرّف السائق يدوياً'));
    fireEvent.changeText(screen.getByLabelText('معرّف السائق'), 'cap-7');
    fireEvent.press(screen.getByText('بحث'));
    await settle();
    fireEvent.press(screen.getByText('تأكيد … حدّد المسار'));
    await settle();
    expect(screen.getByText('حدّد نقطة انطلاقك')).toBeOnTheScreen();
    // The pattern matches Sami anywhere in a text, so a line such as "With driver: Sami" would
    // fail the test too.
    expect(screen.queryByText(/Sami/)).toBeNull();
  });

  it('without a subscription: no way back, the manual entry opens and closes, and an empty list says so', async () => {
    await opened('مع سائق محدد', { 'GET /v1/subscriptions': reply({ items: [] }), 'GET /v1/trips/nearby-drivers': reply({ drivers: [] }) });
    expect(screen.getByText('لا يوجد سائقون متاحون حالياً. أدخل معرّف السائق يدوياً أدناه.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('إدخال معرّف السائق يدوياً'));
    // The field is still empty, so the search must answer with a prompt for the id.
    fireEvent.press(screen.getByText('بحث'));
    expect(screen.getByText('أدخل معرّف السائق')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('إخفاء'));
    expect(screen.queryByLabelText('معرّف السائق')).toBeNull();
    expect(screen.queryByText('العودة للسائق الحالي')).toBeNull();
  });

  it('walks the route steps forward and back, then creates the subscription with the chosen captain', async () => {
    const { to } = await opened('مع سائق محدد', {
      'GET /v1/subscriptions': reply({ items: [] }),
      'POST /v1/subscriptions': reply({ assigned_driver_id: 'cap-2' }, 201),
    });
    // Hala drives an economy car, yet the request below must carry 'comfort': the type sent is the
    // customer's choice, not the captain's.
    fireEvent.press(screen.getByText('مريحة'));
    fireEvent.press(screen.getByText('Hala'));
    expect(screen.getByText('سائق معتمد')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('تأكيد … حدّد المسار'));
    await settle();
    expect(screen.getByText('حدّد نقطة انطلاقك')).toBeOnTheScreen();
    expect(screen.getByText('مع السائق: Hala')).toBeOnTheScreen();
    await confirmMapAt('✓  تأكيد نقطة الانطلاق', 33.5111111, 36.2922222);
    expect(screen.getByText('حدّد وجهتك اليومية')).toBeOnTheScreen();
    // Stepping back reopens the first map. The start picked there next, 33.5123456, has to replace
    // 33.5111111 in both the card and the request.
    fireEvent.press(screen.getByText('تعديل نقطة الانطلاق'));
    await settle();
    await confirmMapAt('✓  تأكيد نقطة الانطلاق', 33.5123456, 36.2934567);
    await confirmMapAt('✓  تأكيد الوجهة', 33.4987654, 36.3123456);
    expect(screen.getByText('تأكيد الاشتراك اليومي')).toBeOnTheScreen();
    // The card rounds to 4 decimals, 36.2934567 to 36.2935. The pair sits between Unicode
    // left-to-right isolate marks, which keep its order within Arabic text, and the exact match
    // has to include them.
    expect(screen.getByText('\u206633.5123, 36.2935\u2069')).toBeOnTheScreen();
    expect(screen.getByText('\u206633.4988, 36.3123\u2069')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('تعديل'));
    await settle();
    await confirmMapAt('✓  تأكيد الوجهة', 33.49123461, 36.31987651);
    fireEvent.press(screen.getByText('إنشاء الاشتراك اليومي'));
    await settle();
    // The request keeps 6 decimals, more than the card shows: 33.49123461 becomes 33.491235. Both
    // points are the ones picked last, so an edit that left an earlier point in place would fail
    // here.
    expect(to('POST', '/v1/subscriptions')[0]?.body).toMatchObject({
      assigned_driver_id: 'cap-2',
      vehicle_type: 'comfort',
      route_start: { lat: 33.512346, lng: 36.293457 },
      route_end: { lat: 33.491235, lng: 36.319877 },
    });
    expect(screen.getByText('تم إنشاء اشتراكك اليومي وتعيين كابتن له.')).toBeOnTheScreen();
    // With the subscription created, the vehicle choice is gone and only the completion text
    // remains.
    expect(screen.queryByText('نوع المركبة')).toBeNull();
  });

  it("keeps the confirm card with the refusal of a captain who can't take the subscription", async () => {
    await opened('مع سائق محدد', {
      'GET /v1/subscriptions': reply({ items: [] }),
      'POST /v1/subscriptions': reply({ error: "this captain can't take this subscription" }, 409),
    });
    fireEvent.press(screen.getByText('Hala'));
    fireEvent.press(screen.getByText('تأكيد … حدّد المسار'));
    await settle();
    await confirmMapAt('✓  تأكيد نقطة الانطلاق', 33.51, 36.29);
    await confirmMapAt('✓  تأكيد الوجهة', 33.49, 36.31);
    fireEvent.press(screen.getByText('إنشاء الاشتراك اليومي'));
    await settle();
    expect(screen.getByText('هذا الكابتن لا يناسب الاشتراك: نوع مركبته أو موعده لا يتوافق. اختر كابتناً آخر.')).toBeOnTheScreen();
    // The card stays open after the refusal, so the customer still has the route in front of them.
    expect(screen.getByText('تأكيد الاشتراك اليومي')).toBeOnTheScreen();
  });
});

describe('the option cards', () => {
  it('start the chosen way afresh, the current one too', async () => {
    const { to } = await opened('مع سائق محدد', { 'GET /v1/subscriptions': reply({ items: [] }) });
    fireEvent.press(screen.getByText('Hala'));
    fireEvent.press(screen.getByText('تأكيد … حدّد المسار'));
    await settle();
    fireEvent.press(screen.getByText('سائق يومي محدد'));
    await settle();
    // One request came from opening the section and one from pressing the option that was already
    // selected, which shows that the press really restarts the flow.
    expect(to('GET', '/v1/subscriptions')).toHaveLength(2);
    expect(screen.queryByText('حدّد نقطة انطلاقك')).toBeNull();
    expect(screen.queryByText('سائق معتمد')).toBeNull();
    // Hala is back as a row in the list, no longer as the chosen captain: the chosen card's label
    // is checked as gone just above.
    expect(screen.getByText('Hala')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /سائق يومي محدد/ })).toBeSelected();

    fireEvent.press(screen.getByText('سائق يومي عشوائي'));
    await settle();
    expect(screen.getByText('تفضيل جنس السائق')).toBeOnTheScreen();
    expect(screen.queryByText('اختر سائقك اليومي')).toBeNull();
    expect(screen.getByRole('button', { name: /سائق يومي عشوائي/ })).toBeSelected();
    // The random-driver way doesn't look up the current subscription, so the count stays at 2.
    expect(to('GET', '/v1/subscriptions')).toHaveLength(2);
  });
});

describe('the nearest-driver subscription', () => {
  it('asks for the destination once captains are found, and creates with the gender preference only then', async () => {
    const { to } = await opened('أقرب سائق متاح', { 'POST /v1/subscriptions': reply({}, 201) });
    fireEvent.press(screen.getByText('أنثى'));
    await confirmMapAt('✓  تأكيد نقطة الانطلاق', 33.5101, 36.2901);
    expect(screen.getByText('السائقون المتاحون')).toBeOnTheScreen();
    // Captains are listed by now, but creating needs a destination as well, so the button must not
    // be there yet.
    expect(screen.queryByText('أنشئ الاشتراك اليومي')).toBeNull();
    await confirmMapAt('✓  تأكيد الوجهة', 33.4901, 36.3101);
    fireEvent.press(screen.getByText('أنشئ الاشتراك اليومي'));
    await settle();
    const body = to('POST', '/v1/subscriptions')[0]?.body;
    expect(body).toMatchObject({ gender_preference: 'female', route_start: { lat: 33.5101, lng: 36.2901 }, route_end: { lat: 33.4901, lng: 36.3101 } });
    // No captain is named in this way of subscribing; the completion text says one will be
    // assigned later.
    expect(body).not.toHaveProperty('assigned_driver_id');
    expect(screen.getByText('تم إنشاء اشتراكك اليومي. سنعيّن لك كابتناً مناسباً فور توفّره.')).toBeOnTheScreen();
  });

  it('offers another search when nobody is within 10 km', async () => {
    const { to } = await opened('أقرب سائق متاح', { 'GET /v1/trips/nearby-drivers': reply({ drivers: [] }) });
    await confirmMapAt('✓  تأكيد نقطة الانطلاق', 33.5101, 36.2901);
    expect(screen.getByText('لا يوجد سائقون متاحون الآن في نطاق 10 كم')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('إعادة البحث'));
    await settle();
    // The second search reuses the confirmed pick-up point, with no new map step.
    expect(to('GET', '/v1/trips/nearby-drivers')).toHaveLength(2);
    // With nobody found, the flow must not move on to the destination.
    expect(screen.queryByText('حدّد وجهتك اليومية')).toBeNull();
  });

  it('shows the search under the map while it runs, and the back link starts the next visit afresh', async () => {
    // A handler that returns nothing leaves the request open, so the searching text stays until
    // the reply is given by hand.
    const { to } = await opened('أقرب سائق متاح', { 'GET /v1/trips/nearby-drivers': () => undefined });
    await confirmMapAt('✓  تأكيد نقطة الانطلاق', 33.5101, 36.2901);
    expect(screen.getByText('جارٍ البحث عن السائقين…')).toBeOnTheScreen();
    await act(async () => to('GET', '/v1/trips/nearby-drivers')[0]?.answer(reply({ drivers: [HALA] })));
    await settle();
    fireEvent.press(screen.getByText('رجوع لطلب رحلة'));
    await settle();
    expect(screen.queryByText('اشتراك يومي')).toBeNull();
    fireEvent.press(screen.getByText('أقرب سائق متاح'));
    await settle();
    // The second visit starts at the pick-up map again, and the captains found on the first visit
    // are not carried over.
    expect(screen.getByText('✓  تأكيد نقطة الانطلاق')).toBeOnTheScreen();
    expect(screen.queryByText('Hala')).toBeNull();
  });
});
