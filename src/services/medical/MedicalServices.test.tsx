/*
 * Tests the medical screen from the outside, with scripted answers in place of the network, and
 * two pure helpers on their own. Most screen tests start with open, which draws the screen and
 * waits for its first requests, or with openForm, which goes on through a provider and a service
 * to the booking form. Controls are found by their labels, so the wording is part of what is
 * checked. The language is shared between tests and is set back to Arabic after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { announceFake } from '../../../test/fakes/announce';
import { focusFake } from '../../../test/fakes/focus';
import { locationFake } from '../../../test/fakes/location';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { drawnTexts } from '../../../test/drawnTexts';
import { spokenName } from '../../../test/spokenName';
import { deferred, json } from '../../../test/scriptedFetch';

import { nextDays } from './nextDays';
import { MedicalServices } from './MedicalServices';
import type { MedicalProvider, MedicalService } from './types';
import { slotAfter, startsAtHome } from './useMedicalServices';

const BASE = 'https://api.example/x';
/**
 * The place the searches are expected to carry. The home visit test expects the same pair, 33.5138
 * and 36.2765, in the booking it sends, so the two must change together.
 */
const AT = 'lat=33.5138&lng=36.2765';
const SEARCH = (category: string) => `GET /x/v1/tracking/medical/providers?${AT}&category=${category}`;
const MINE = 'GET /x/v1/tracking/medical/bookings/mine';

/**
 * An open clinic with home visits and no ratings. The fields are spread last, so a case can
 * override each default, even the id with undefined.
 */
const provider = (id: string, fields: Partial<MedicalProvider> = {}): MedicalProvider => ({
  id,
  name: `مزوّد ${id}`,
  category: 'clinic',
  address: 'أبو رمانة',
  home_visits: true,
  open: true,
  rating_avg: 0,
  rating_count: 0,
  ...fields,
});

/**
 * Given both at home and at the facility unless a case says otherwise. The price of 25000 is the
 * source of the "25,000" in the button labels looked for below.
 */
const service = (id: string, fields: Partial<MedicalService> = {}): MedicalService => ({
  id,
  name: `خدمة ${id}`,
  price: 25000,
  at_home: true,
  at_facility: true,
  ...fields,
});

/**
 * Runs 20 promise turns inside act, so that chains of awaited answers finish and their state
 * updates are applied before the test looks at the screen. A longer chain of awaits would need
 * more turns.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

async function open(routes: Record<string, Route | Route[]>) {
  // The bookings answer with an empty list by default. The routes are spread after it, so a test
  // can put bookings of its own in its place.
  const server = routeFetch({ [MINE]: json({ items: [] }), ...routes });
  const view = render(<MedicalServices apiBase={BASE} token="tok" />);
  await settle();
  return { ...view, server };
}

/**
 * Taken from nextDays at each call, so the expected day follows the clock of the test run and not
 * a fixed date.
 */
const today = () => nextDays()[0]?.key ?? '';
const availabilityOf = (id: string) => `GET /x/v1/tracking/medical/providers/${id}/availability?day=${today()}`;

/**
 * The screen starts by searching for labs, so the chosen provider is put into that answer whatever
 * its own category is. The caller adds the availability route, and the booking route if the test
 * sends one.
 */
async function openForm(routes: Record<string, Route | Route[]>, chosen = provider('p1'), offered = service('s1')) {
  const view = await open({
    [SEARCH('lab')]: json({ items: [chosen] }),
    [`GET /x/v1/tracking/medical/providers/${chosen.id}/services`]: json({ items: [offered] }),
    ...routes,
  });
  // The service buttons come from the answer to this press, so the second press has to wait until
  // things settle.
  fireEvent.press(screen.getByRole('button', { name: chosen.name }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: offered.name }));
  await settle();
  return view;
}

// One of the tests switches to English; without this, the later ones would look for Arabic labels
// on an English screen.
afterEach(() => inLanguage('ar'));

describe('choosing the visit type and the slot', () => {
  // When both ways are possible the category decides: nursing starts at home, a clinic does not.
  // The last row shows which rule is stronger: a provider without home visits never starts at
  // home, even for a service done only there.
  it.each<[string, Partial<MedicalProvider>, Partial<MedicalService>, boolean]>([
    ['a clinic with a service done both ways', { category: 'clinic' }, {}, false],
    ['home nursing with a service done both ways', { category: 'nursing' }, {}, true],
    ['a service done only at home', { category: 'clinic' }, { at_facility: false }, true],
    ['no home visits, a service done only at home', { home_visits: false }, { at_facility: false }, false],
  ])('%s', (_case, ofProvider, ofService, home) => {
    expect(startsAtHome(provider('p', ofProvider), service('s', ofService))).toBe(home);
  });

  // The chosen slot is kept unless the list marks it as full. In the second row morning and
  // afternoon are full and evening is not listed, so an unlisted slot counts as free and is taken.
  // With all three full there is nowhere to move, and the choice stays.
  it.each<[string, 'morning' | 'evening', { slot: 'morning' | 'afternoon' | 'evening'; full: boolean }[], string]>([
    ['a free slot stays', 'evening', [{ slot: 'morning', full: true }], 'evening'],
    ['a full slot moves to the first free one', 'morning', [{ slot: 'morning', full: true }, { slot: 'afternoon', full: true }], 'evening'],
    ['all full: the slot stays', 'morning', ['morning', 'afternoon', 'evening'].map((slot) => ({ slot: slot as 'morning', full: true })), 'morning'],
  ])('%s', (_case, chosen, slots, held) => {
    expect(slotAfter(chosen, slots)).toBe(held);
  });
});

describe('MedicalServices', () => {
  it('shows neither the search nor the empty text while no place is known', async () => {
    // Both the permission held and the answer to asking for it are a refusal, so the screen gets
    // no place to search around.
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    const { server } = await open({});
    expect(screen.getByText('اسمح للتطبيق يعرف موقعك، أو اختر مكانك على الخريطة.')).toBeTruthy();
    expect(screen.queryByText('عم ندوّر…')).toBeNull();
    expect(screen.queryByText('ما في مزوّدين قريبين منك بهالفئة بعد.')).toBeNull();
    // Without a place there are no coordinates to send, so no provider request may leave at all.
    expect(server.sent.filter((request) => request.url.includes('/providers'))).toEqual([]);
  });

  it('lists the providers near the place; a closed one is dimmed, marked and cannot be opened', async () => {
    const { server } = await open({
      [SEARCH('lab')]: json({ items: [provider('p1', { distance_km: 1.2 }), provider('p2', { open: false, distance_km: 0 })] }),
    });
    expect(screen.getByText('1.2 كم')).toBeTruthy();
    expect(screen.getByText('\u2068أبو رمانة\u2069 · زيارات منزلية · ما بيستقبل حجوزات هلأ')).toBeTruthy();
    const closed = screen.getByRole('button', { name: 'مزوّد p2' });
    expect(closed).toBeDisabled();
    // The press is made in spite of the disabled state, and the requests then prove that it opened
    // nothing.
    fireEvent.press(closed);
    await settle();
    expect(server.sent.filter((request) => request.url.includes('/p2/'))).toEqual([]);
  });

  // Each row holds the fields, the texts that must appear and those that must not. A rating of 9
  // or a count of -1 keeps the rating text away, and a distance of 1e21 or -2 the distance, while
  // the provider itself is still listed.
  it.each<[string, Partial<MedicalProvider>, string[], string[]]>([
    ['a rating and a distance', { rating_avg: 4, rating_count: 3, distance_km: 2.5 }, ['4.0 (3)', '2.5 كم'], []],
    ['a rating above 5 and a distance past the earth', { rating_avg: 9, rating_count: 3, distance_km: 1e21 }, [], ['9.0 (3)', '1e+21 كم']],
    ['a negative count and a negative distance', { rating_avg: 4, rating_count: -1, distance_km: -2 }, [], ['4.0 (-1)', '-2 كم']],
  ])('draws a provider with %s only as far as its figures can be', async (_case, fields, drawn, absent) => {
    await open({ [SEARCH('lab')]: json({ items: [provider('p1', fields)] }) });
    expect(screen.getByText('مزوّد p1')).toBeTruthy();
    drawn.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  // The rows are keyed by id, so a repeated id would clash as a React key. The copy of p1 comes
  // second and loses to the first; the provider whose id is overridden with undefined is dropped.
  it('draws the first of providers sharing an id and none without one', async () => {
    await open({ [SEARCH('lab')]: json({ items: [provider('p1'), provider('p1', { name: 'نسخة' }), provider('p3', { id: undefined, name: 'بلا رقم' })] }) });
    expect(screen.getAllByRole('button', { name: 'مزوّد p1' })).toHaveLength(1);
    expect(screen.queryByText(/نسخة|بلا رقم/)).toBeNull();
  });

  // The spoken name follows the card: name, rating, distance, address line, then the description.
  // The closed provider has a count of 0 and no distance, so neither is read out.
  it.each([
    ['an open provider', provider('p1', { distance_km: 1.2, rating_avg: 4.5, rating_count: 3, about: 'تحاليل' }), 'مزوّد p1 التقييم 4.5 (3) 1.2 كم \u2068أبو رمانة\u2069 · زيارات منزلية تحاليل'],
    ['a closed provider, with the reason it takes no bookings', provider('p2', { open: false, home_visits: false }), 'مزوّد p2 \u2068أبو رمانة\u2069 · ما بيستقبل حجوزات هلأ'],
  ])('%s reads out what its card shows', async (_case, shown, spoken) => {
    await open({ [SEARCH('lab')]: json({ items: [shown] }) });
    expect(spokenName(screen.getByRole('button', { name: shown.name }))).toBe(spoken);
  });

  it.each([
    ['the providers found', [provider('p1'), provider('p2'), provider('p3')], 'لقينا 3 مزوّدين'],
    ['that none were found', [], 'ما في مزوّدين قريبين منك بهالفئة بعد.'],
  ])('tells a screen reader %s once the search answers', async (_case, items, said) => {
    await open({ [SEARCH('lab')]: json({ items }) });
    // The whole list is compared, so a second sentence, such as one for the search still running,
    // would fail here.
    expect(announceFake.said).toEqual([said]);
  });

  it("hands the focus its card held to the provider's heading", async () => {
    await open({ [SEARCH('lab')]: json({ items: [provider('p1')] }), ['GET /x/v1/tracking/medical/providers/p1/services']: json({ items: [] }) });
    // Nothing has taken the focus before the press, so the single taker found afterwards must come
    // from opening the provider.
    expect(focusFake.takers).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'مزوّد p1' }));
    await settle();
    expect(focusFake.takers).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'مزوّد p1' })).toBeOnTheScreen();
  });

  it('reads out a service with its notes, where it is given and its price', async () => {
    await open({
      [SEARCH('lab')]: json({ items: [provider('p1')] }),
      ['GET /x/v1/tracking/medical/providers/p1/services']: json({ items: [service('s1', { note: 'صيام' })] }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'مزوّد p1' }));
    await settle();
    expect(spokenName(screen.getByRole('button', { name: 'خدمة s1' }))).toBe('خدمة s1 \u2068صيام\u2069 · بالبيت · بالمنشأة 25,000 ل.س');
  });

  it('applies only the latest search when the category changes before an answer', async () => {
    // The lab answer is held back until the clinic search has answered. Arriving last, it must not
    // replace the newer list, or labs would stand under the chosen clinic chip.
    const labs = deferred<{ status: number; body: string }>();
    await open({ [SEARCH('lab')]: labs.promise, [SEARCH('clinic')]: json({ items: [provider('clinic')] }) });
    expect(screen.getByText('عم ندوّر…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'عيادات' }));
    await settle();
    labs.resolve(json({ items: [provider('lab')] }));
    await settle();
    expect(screen.getByRole('button', { name: 'مزوّد clinic' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'مزوّد lab' })).toBeNull();
  });

  it('marks full and nearly full slots, and blocks the request on a full day', async () => {
    // The form starts on morning, which is full here, so the choice moves on to afternoon, and
    // that chip is expected to be pressed. Three places left are shown as a hint and four are not,
    // so the limit lies between them.
    await openForm({
      [availabilityOf('p1')]: json({
        slots: [
          { slot: 'morning', full: true, remaining: 0 },
          { slot: 'afternoon', full: false, remaining: 3 },
          { slot: 'evening', full: false, remaining: 4 },
        ],
      }),
    });
    expect(screen.getByRole('button', { name: 'الصبح 9–12 · ممتلئ' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'الظهر 12–4 · باقي 3' })).toHaveProp('aria-pressed', true);
    expect(screen.getByRole('button', { name: 'المسا 4–8' })).toBeTruthy();
    expect(screen.queryByText('هاليوم ممتلئ، اختر يوم تاني.')).toBeNull();
  });

  it('shows the day-full line and keeps the button off when every slot is full', async () => {
    // These slots carry no remaining count: the full flag alone must be enough to block the day.
    const full = ['morning', 'afternoon', 'evening'].map((slot) => ({ slot, full: true }));
    await openForm({ [availabilityOf('p1')]: json({ slots: full }) });
    expect(screen.getByText('هاليوم ممتلئ، اختر يوم تاني.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اطلب الحجز · 25,000 ل.س' })).toBeDisabled();
  });

  it('keeps every slot open for an answer without slots', async () => {
    // The answer has items but no slots field. That counts as nothing being full, so the customer
    // can still choose.
    await openForm({ [availabilityOf('p1')]: json({ items: [] }) });
    for (const name of ['الصبح 9–12', 'الظهر 12–4', 'المسا 4–8']) expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  it('in English heads the day chips as the day to choose, and only the first chip as today', async () => {
    inLanguage('en');
    await openForm({ [availabilityOf('p1')]: json({ slots: [] }) });
    expect(screen.getByText('Preferred day')).toBeTruthy();
    // The heading must not begin with "Today" as well, or the pattern would find two texts.
    expect(screen.getAllByText(/^Today/)).toHaveLength(1);
  });

  // The second patient is a right-to-left mark, a space and a left-to-right mark. The string has a
  // length but shows nothing, so it must count as no name.
  it.each<[string, string, string]>([
    ['no patient', '', 'اكتب اسم المريض.'],
    ['a patient of direction marks', '\u200F \u200E', 'اكتب اسم المريض.'],
    ['a home visit without an address', 'سلمى', 'اكتب العنوان بالتفصيل للزيارة.'],
  ])('refuses to send with %s', async (_case, patient, line) => {
    // A nursing provider makes the form start as a home visit, which brings up the address field.
    // The address is blank in each row, so the first two rows miss both values and show that the
    // patient is asked for first.
    const { server } = await openForm({ [availabilityOf('p1')]: json({ slots: [] }) }, provider('p1', { category: 'nursing' }));
    fireEvent.changeText(screen.getByLabelText('اسم المريض'), patient);
    fireEvent.changeText(screen.getByLabelText('العنوان بالتفصيل (البناية، الطابق)'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'اطلب الحجز · 25,000 ل.س' }));
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(server.sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  // A facility visit keeps the customer's place out of the request by sending 0 for both
  // coordinates; a home visit sends the typed address and the place.
  it.each<[string, Partial<MedicalProvider>, Record<string, unknown>]>([
    ['a facility visit with zeros for the place', { category: 'clinic' }, { at_home: false, address: '', lat: 0, lng: 0 }],
    ['a home visit at the place', { category: 'nursing' }, { at_home: true, address: 'البناية 3', lat: 33.5138, lng: 36.2765 }],
  ])('sends %s once, then returns to the search with the line and the bookings reloaded', async (_case, ofProvider, visit) => {
    const { server } = await openForm(
      { [availabilityOf('p1')]: json({ slots: [] }), 'POST /x/v1/tracking/medical/providers/p1/bookings': json({}, 201) },
      provider('p1', ofProvider),
    );
    // The texts are typed with spaces around them, while the body below expects them trimmed.
    fireEvent.changeText(screen.getByLabelText('اسم المريض'), ' سلمى ');
    if (visit.at_home) fireEvent.changeText(screen.getByLabelText('العنوان بالتفصيل (البناية، الطابق)'), ' البناية 3 ');
    fireEvent.changeText(screen.getByLabelText('ملاحظة للمزوّد (اختياري)'), ' صايم ');
    const button = screen.getByRole('button', { name: 'اطلب الحجز · 25,000 ل.س' });
    fireEvent.press(button);
    // Nothing has settled since the first press, so this one meets a booking still being sent and
    // must not send another.
    fireEvent.press(button);
    await settle();
    const posts = server.to('POST /x/v1/tracking/medical/providers/p1/bookings');
    expect(posts).toHaveLength(1);
    const body = posts[0]?.body as Record<string, unknown>;
    // The comparison of the whole body ignores the order of its keys, so the order is checked here
    // on its own.
    expect(Object.keys(body)).toEqual(['service_id', 'at_home', 'day', 'slot', 'patient_name', 'address', 'lat', 'lng', 'note']);
    expect(body).toEqual({ service_id: 's1', day: today(), slot: 'morning', patient_name: 'سلمى', note: 'صايم', ...visit });
    expect(screen.getByText('وصل طلب الحجز لـ\u2068مزوّد p1\u2069 ✓ بيأكّدلك الموعد بإشعار.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مزوّد p1' })).toBeTruthy();
    // One load comes from opening the screen, the other from the booking that was just accepted.
    expect(server.to(MINE)).toHaveLength(2);
  });

  it('shows a refused booking in the shared wording and keeps the form', async () => {
    // The server refuses in English, yet the screen must show the app's own Arabic line and leave
    // the typed name in its field.
    await openForm({
      [availabilityOf('p1')]: json({ slots: [] }),
      'POST /x/v1/tracking/medical/providers/p1/bookings': json({ error: 'this time is full' }, 409),
    });
    fireEvent.changeText(screen.getByLabelText('اسم المريض'), 'سلمى');
    fireEvent.press(screen.getByRole('button', { name: 'اطلب الحجز · 25,000 ل.س' }));
    await settle();
    expect(screen.getByText('هالوقت ممتلئ، اختر وقت تاني.')).toBeTruthy();
    expect(screen.getByLabelText('اسم المريض')).toHaveProp('value', 'سلمى');
    // Right above the button pressed, not at the top of the screen.
    const texts = drawnTexts();
    expect(texts[texts.indexOf('اطلب الحجز · 25,000 ل.س') - 1]).toBe('هالوقت ممتلئ، اختر وقت تاني.');
    // Going back and opening the same service again must not bring the old refusal with it.
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    fireEvent.press(screen.getByRole('button', { name: 'خدمة s1' }));
    await settle();
    expect(screen.queryByText('هالوقت ممتلئ، اختر وقت تاني.')).toBeNull();
  });

  it('draws the open bookings with their badge, a call link only with a phone, and no address for a home visit', async () => {
    // Booking a is a home visit with a phone: it gets the call link but not its address. Booking b
    // has an address and no phone, so it is the other way round. Booking c is declined and must
    // not be drawn at all.
    await open({
      [MINE]: json({
        items: [
          { id: 'a', status: 'requested', service_name: 'معاينة', provider_name: 'عيادة', provider_phone: '+963 944', provider_address: 'المالكي', at_home: true, day: today(), slot: 'evening', patient_name: 'سلمى', price: 25000, has_result: false },
          { id: 'b', status: 'confirmed', service_name: 'تخطيط', provider_name: 'عيادة', provider_address: 'المالكي', at_home: false, day: '2099-01-07', slot: 'night', patient_name: 'رامي', price: 30000, has_result: false },
          { id: 'c', status: 'declined', service_name: 'مرفوض', provider_name: 'عيادة', at_home: false, day: today(), slot: 'morning', patient_name: 'x', price: 1, has_result: false },
        ],
      }),
      [SEARCH('lab')]: json({ items: [] }),
    });
    expect(screen.getByText('بانتظار التأكيد')).toBeTruthy();
    expect(screen.getByText('مؤكد ✓')).toBeTruthy();
    expect(screen.queryByText('مرفوض')).toBeNull();
    expect(screen.getAllByRole('link', { name: 'اتصال' })).toHaveLength(1);
    expect(screen.getAllByText('المالكي')).toHaveLength(1);
    // The slot of this booking is "night", which has no label, so the day stands alone on its
    // line.
    expect(screen.getByText('2099-01-07')).toBeTruthy();
    expect(screen.getByText(`${nextDays()[0]?.label} · المسا 4–8`)).toBeTruthy();
  });

  it('draws a done booking with its result button and, while recent, its rating box; an old unrated one without the box', async () => {
    // The two bookings share these fields and differ in result and age. The new one was completed
    // just now and has no result, so it shows the rating box alone; the one from 2020 has a result
    // and no rating, so it shows the button alone.
    const completed = { status: 'completed', service_name: 'تحليل', provider_name: 'مختبر', at_home: false, day: '2099-03-07', slot: 'morning', patient_name: 'سلمى', price: 1 };
    await open({
      [MINE]: json({
        items: [
          { ...completed, id: 'new', has_result: false, completed_at: new Date().toISOString() },
          { ...completed, id: 'old', service_name: 'قديم', has_result: true, completed_at: '2020-01-01T00:00:00Z' },
        ],
      }),
      [SEARCH('lab')]: json({ items: [] }),
    });
    // The day 2099-03-07 is shortened to 7/3: the day before the month, without leading zeros.
    expect(screen.getAllByText('\u2068مختبر\u2069 · 7/3 · \u2068سلمى\u2069')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'النتيجة' })).toHaveLength(1);
    expect(screen.getAllByText('كيف كانت خدمتك عند \u2068مختبر\u2069؟')).toHaveLength(1);
  });
});
