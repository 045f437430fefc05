/*
 * Renders the passenger screen against a scripted server and checks what it shows and which
 * requests it sends. Each test mounts with canned answers keyed by method and path, drives the
 * screen by its labels, lets pending promises run, and then reads the screen, the sent requests or
 * the fakes for alert, announcement, link and share. Route entries given to a test replace the
 * defaults, so a test spells out just the answers it depends on. Searches and bookings need a
 * departure and a destination chosen first, which is why most tests begin by picking the route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppLanguage } from '@/foundation/i18n/language';

import { NAME_LIMIT } from '../../../devserver/bounds';
import { alertFake } from '../../../test/fakes/alert';
import { announceFake } from '../../../test/fakes/announce';
import { linkingFake } from '../../../test/fakes/linking';
import { shareFake } from '../../../test/fakes/share';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred, json } from '../../../test/scriptedFetch';

import { IntercityPassenger } from './IntercityPassenger';
import { when } from './when';

const BASE = 'https://op.test/api';
const CITIES = 'GET /api/v1/tracking/shared/cities';
const MINE = 'GET /api/v1/tracking/shared/bookings/mine';
/**
 * Builds the query the way URLSearchParams encodes it, so a space becomes a plus: 'dam ascus' and
 * 'aleppo' give `from=dam+ascus&to=aleppo`. The key must match the sent URL exactly for the
 * scripted answer to be found.
 */
const searchKey = (from: string, to: string) => `GET /api/v1/tracking/shared/rides?${new URLSearchParams({ from, to }).toString()}`;
const SEARCH = searchKey('dam ascus', 'aleppo');
/**
 * The ride id is 'r/1'; its slash has to arrive as %2F, otherwise it would split the path into one
 * more segment and miss this route.
 */
const BOOK = 'POST /api/v1/tracking/shared/rides/r%2F1/book';
const cancelKey = (tripId: string) => `POST /api/v1/tracking/shared/bookings/${tripId}/cancel`;

/**
 * One id contains a space on purpose, so that a query built without encoding would miss its route.
 * The names are Arabic in both languages, as they come from the server and not from the
 * translations.
 */
const cities = [
  { id: 'dam ascus', name: 'دمشق', lat: 33.5, lng: 36.3 },
  { id: 'aleppo', name: 'حلب', lat: 36.2, lng: 37.1 },
  { id: 'homs', name: 'حمص', lat: 34.7, lng: 36.7 },
];

const DEPARTS = '2026-03-11T05:00:00.000Z';

/**
 * Overrides are spread last, and an explicit undefined counts as an override: `ride({ car:
 * undefined })` yields a ride without a usable car, not the default one.
 */
const ride = (fields: Record<string, unknown> = {}) => ({
  id: 'r/1',
  status: 'open',
  from: 'دمشق',
  to: 'حلب',
  departs_at: DEPARTS,
  seats: 4,
  seats_left: 3,
  price_per_seat: 25000,
  women_only: false,
  note: 'مكيّف',
  meeting_address: 'كراج البولمان',
  meeting_lat: 33.51,
  meeting_lng: 36.27,
  driver_name: 'خالد',
  driver_rating: 4.8,
  car: 'Kia Rio',
  vehicle_plate: 'دمشق 1234',
  driver_phone: '+963 944 000 202',
  ...fields,
});

/**
 * Fare agrees with the ride inside: 2 seats at 25,000 make 50,000. Passing `ride: undefined` gives
 * a booking that has no ride to draw.
 */
const booking = (fields: Record<string, unknown> = {}) => ({
  trip_id: 'b1',
  status: 'pending',
  seats: 2,
  fare: 50000,
  confirm_code: '4821',
  ride: ride(),
  ...fields,
});

/**
 * Runs eight rounds of the microtask queue inside `act`, so that chained promises such as fetch,
 * body reading and state updates finish and are rendered before the next assertion. A chain
 * needing more rounds than that would still be pending afterwards.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * Answers with three cities, no bookings and one ride unless `routes` says otherwise; being spread
 * last, its entries win. Settling before returning means the first load of cities and bookings is
 * already on screen and already counted in the server's record.
 */
async function mount(routes: Record<string, Route | Route[]> = {}) {
  const server = routeFetch({ [CITIES]: json({ items: cities }), [MINE]: json({ items: [] }), [SEARCH]: json({ items: [ride()] }), ...routes });
  render(<IntercityPassenger apiBase={BASE} token="tok" />);
  await settle();
  return server;
}

/**
 * The same city can have a chip in both rows, so the button is looked up within the labelled row;
 * a search over the whole screen could find two.
 */
const choose = async (row: 'From' | 'To', city: string) => {
  fireEvent.press(within(screen.getByLabelText(row)).getByRole('button', { name: city }));
  await settle();
};
const chooseRoute = async () => {
  await choose('From', 'دمشق');
  await choose('To', 'حلب');
};
/**
 * Settles after the tap. Tests that need two taps in the same turn call `fireEvent.press` directly
 * instead.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('IntercityPassenger', () => {
  // Labels are looked up in English, so the language is set before each test; the Arabic share
  // case switches it again before mounting.
  beforeEach(() => inLanguage('en'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'a pending booking for someone else',
      booking({ name: 'سامر' }),
      ['2 seats for \u2068سامر\u2069 · 50,000 SYP cash to the captain', 'Meeting point: \u2068كراج البولمان\u2069', '\u2068خالد\u2069 · \u2068Kia Rio\u2069 · دمشق 1234', '4821', 'Share booking details', 'Cancel'],
      ['On the way'],
    ],
    [
      'an active booking of the customer',
      booking({ status: 'active' }),
      ['2 seats · 50,000 SYP cash to the captain', 'On the way'],
      ['Cancel', '4821'],
    ],
    [
      'a pending booking without a code, of a ride without address or car',
      booking({ confirm_code: undefined, ride: ride({ meeting_address: '', car: undefined, vehicle_plate: '' }) }),
      ['Meeting point: On the map', '\u2068خالد\u2069', 'On the way', 'Cancel'],
      ['Share booking details'],
    ],
  ])('draws %s', async (_case, held, present, absent) => {
    // The two extra bookings, one cancelled and one without a ride, carry names found nowhere
    // else, so their absence shows that both were left out.
    await mount({ [MINE]: json({ items: [held, booking({ trip_id: 'b2', status: 'cancelled', name: 'ملغى' }), booking({ trip_id: 'b3', ride: undefined, name: 'بلا رحلة' })] }) });
    for (const text of present) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText(/ملغى|بلا رحلة/)).toBeNull();
  });

  it('draws the first of bookings sharing a trip id and none without one', async () => {
    // Trip ids serve as the React keys of the booking cards, so a repeated id must be dropped and
    // a missing one cannot be drawn. Of the two 'b1' entries the one with code 4821 comes first
    // and stays.
    await mount({ [MINE]: json({ items: [booking(), booking({ confirm_code: '9999' }), booking({ trip_id: undefined, confirm_code: '7777' })] }) });
    expect(screen.getByText('4821')).toBeOnTheScreen();
    expect(screen.queryByText(/9999|7777/)).toBeNull();
  });

  it('hands the meeting point to directions and the captain’s digits to the dialler', async () => {
    await mount({ [MINE]: json({ items: [booking()] }) });
    await press('Directions to meeting point');
    await press('Captain');
    // Spaces are removed from '+963 944 000 202' before dialling while the plus stays. For
    // directions just the latitude is checked, which leaves the rest of the map link free to
    // differ.
    expect(linkingFake.opened).toEqual([expect.stringContaining('33.51'), 'tel:+963944000202']);
  });

  // `{when}` stays a literal marker in the table, since the table is built before any test sets
  // its language. The departure is formatted inside the test, once the language is in place.
  it.each<[AppLanguage, string]>([
    ['en', `Wexa trip booking: دمشق → حلب ${'{when}'}\nMeeting point: كراج البولمان\nBoarding code: 4821`],
    ['ar', `حجز سفر Wexa: دمشق ← حلب ${'{when}'}\nنقطة الانطلاق: كراج البولمان\nكود الصعود: 4821`],
  ])('shares the booking in three plain lines, without the isolates it is drawn with (%s)', async (lang, text) => {
    inLanguage(lang);
    await mount({ [MINE]: json({ items: [booking()] }) });
    await press(lang === 'en' ? 'Share booking details' : 'شارك تفاصيل الحجز');
    expect(shareFake.shared).toEqual([text.replace('{when}', when(DEPARTS))]);
  });

  it('ends the share text’s second line after its label when the ride has no address', async () => {
    await mount({ [MINE]: json({ items: [booking({ ride: ride({ meeting_address: '' }) })] }) });
    await press('Share booking details');
    // The card says 'On the map' for a missing address, but the shared text leaves the label with
    // nothing after it. The trailing space is part of the expected value.
    expect(shareFake.shared[0]?.split('\n')[1]).toBe('Meeting point: ');
  });

  it('searches once both cities are chosen and again on each change, with the ids in the query', async () => {
    const server = await mount({ [searchKey('homs', 'aleppo')]: json({ items: [] }) });
    await choose('From', 'دمشق');
    // With one city chosen there is no route yet, so no rides request may have gone out.
    expect(server.sent.filter((sent) => sent.url.includes('/rides?'))).toHaveLength(0);
    await choose('To', 'حلب');
    expect(server.to(SEARCH)).toHaveLength(1);
    expect(screen.getByText('25,000 SYP/seat')).toBeOnTheScreen();
    await choose('From', 'حمص');
    expect(server.to(searchKey('homs', 'aleppo'))).toHaveLength(1);
    expect(screen.getByText('No trips on this route in the coming week. Try again later.')).toBeOnTheScreen();
    // Choosing the city that is already chosen is not a change: the count for this route stays at
    // 1.
    await choose('From', 'حمص');
    expect(server.to(searchKey('homs', 'aleppo'))).toHaveLength(1);
  });

  it.each([
    ['the rides found', [ride(), ride({ id: 'r2' })], 'Found 2 trips'],
    ['that none were found', [], 'No trips on this route in the coming week. Try again later.'],
  ])('tells a screen reader %s once the search answers, and nothing before', async (_case, items, said) => {
    await mount({ [SEARCH]: json({ items }) });
    await choose('From', 'دمشق');
    // Checked between the two choices, to prove that neither loading the cities nor choosing a
    // departure is announced.
    expect(announceFake.said).toEqual([]);
    await choose('To', 'حلب');
    expect(announceFake.said).toEqual([said]);
  });

  it('shows only the answer of the latest search', async () => {
    // Holds back the answer to the first search so that it arrives after the second one. The rides
    // differ in price, 25,000 against 30,000, which shows whose answer is on screen.
    const stale = deferred<{ status: number; body?: string }>();
    await mount({ [SEARCH]: stale.promise, [searchKey('homs', 'aleppo')]: json({ items: [ride({ id: 'r2', price_per_seat: 30000 })] }) });
    await chooseRoute();
    await choose('From', 'حمص');
    stale.resolve(json({ items: [ride()] }));
    await settle();
    expect(screen.getByText('30,000 SYP/seat')).toBeOnTheScreen();
    expect(screen.queryByText('25,000 SYP/seat')).toBeNull();
  });

  it('shows a failed search and keeps the results it had', async () => {
    // Just the second route fails, so the 25,000 ride from the first search is there to be kept
    // beside the error.
    await mount({ [searchKey('homs', 'aleppo')]: 'offline' });
    await chooseRoute();
    await choose('From', 'حمص');
    expect(screen.getByText("Couldn't connect. Check your internet and try again.")).toBeOnTheScreen();
    expect(screen.getByText('25,000 SYP/seat')).toBeOnTheScreen();
  });

  it('shows the hint and no destination once the only city is the departure', async () => {
    // With one city in total, choosing it as departure excludes it from the destination row, which
    // leaves that row without buttons.
    await mount({ [CITIES]: json({ items: [cities[0]] }) });
    await choose('From', 'دمشق');
    expect(screen.getByText('No cities are open for travel yet.')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('To')).queryAllByRole('button')).toHaveLength(0);
  });

  it('counts seats from 1 up to the seats left', async () => {
    await mount({ [SEARCH]: json({ items: [ride({ seats_left: 2 })] }) });
    await chooseRoute();
    await press('Book a seat');
    // The form opens at 1 seat, so this tap must change nothing. Of the two taps on 'More' below,
    // the first reaches 2 and the second is held there by `seats_left`.
    await press('Fewer');
    expect(screen.getByText('Book 1 seat · 25,000 SYP cash')).toBeOnTheScreen();
    await press('More');
    await press('More');
    expect(screen.getByText('Book 2 seats · 50,000 SYP cash')).toBeOnTheScreen();
  });

  // Direction marks are invisible but are not removed by JavaScript's `trim`, so a name made of
  // them needs its own case next to plain spaces.
  it.each([
    ['a blank name', '  ', '0912345678'],
    ['a name of direction marks', '\u200F \u200E', '0912345678'],
    ['a number without digits', 'سامر', 'abc'],
  ])('sends nothing for someone else with %s', async (_case, name, number) => {
    const server = await mount();
    await chooseRoute();
    await press('Book a seat');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(screen.getByPlaceholderText("Traveller's name"), name);
    fireEvent.changeText(screen.getByPlaceholderText('Their number'), number);
    await press(/^Book 1 seat/);
    expect(screen.getByText("Enter the traveller's name and number.")).toBeOnTheScreen();
    expect(server.to(BOOK)).toHaveLength(0);
  });

  it("takes no more of the traveller's name than the server keeps", async () => {
    await mount();
    await chooseRoute();
    await press('Book a seat');
    fireEvent.press(screen.getByRole('checkbox'));
    // The limit is imported from the dev server's bounds while the card takes its own from the
    // text limits, so this fails if the two drift apart.
    expect(screen.getByPlaceholderText("Traveller's name")).toHaveProp('maxLength', NAME_LIMIT);
  });

  it('books for someone else in + form, closes the form and reloads bookings and search together', async () => {
    const server = await mount({ [BOOK]: json({ trip_id: 'b9' }, 201) });
    await chooseRoute();
    await press('Book a seat');
    await press('More');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(screen.getByPlaceholderText("Traveller's name"), ' سامر ');
    fireEvent.changeText(screen.getByPlaceholderText('Their number'), '٠٩١٢ ٣٤٥ ٦٧٨');
    await press('Book 2 seats · 50,000 SYP cash');
    // The name loses its outer spaces. The number typed in Arabic digits, 0912 345 678, is sent
    // with Western digits, without spaces, and with +963 in place of the leading zero.
    expect(server.to(BOOK)[0]?.body).toEqual({ seats: 2, rider_name: 'سامر', rider_phone: '+963912345678' });
    // One request comes from mounting and one from the reload after booking; the search count
    // below adds up the same way.
    expect(server.to(MINE)).toHaveLength(2);
    expect(server.to(SEARCH)).toHaveLength(2);
    expect(screen.queryByPlaceholderText("Traveller's name")).toBeNull();
    await press('Book a seat');
    // Opening the form again must start from fresh entries, not from those of the traveller just
    // booked for.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('keeps the form with its entries after a refused booking, and books once for two taps', async () => {
    const held = deferred<{ status: number; body?: string }>();
    const server = await mount({ [BOOK]: held.promise });
    await chooseRoute();
    await press('Book a seat');
    // Both taps happen before anything settles and while the answer is held back, so the second
    // meets a booking still in flight and must not send another.
    fireEvent.press(screen.getByRole('button', { name: /^Book 1 seat/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Book 1 seat/ }));
    held.resolve(json({ error: 'not enough seats left' }, 409));
    await settle();
    expect(server.to(BOOK)).toEqual([expect.objectContaining({ body: { seats: 1 } })]);
    expect(screen.getByText("There aren't enough seats left on this ride.")).toBeOnTheScreen();
    expect(screen.getByText('Book 1 seat · 25,000 SYP cash')).toBeOnTheScreen();
    // A refused booking changes nothing on the server, so the bookings are not loaded again and
    // the count stays at the one from mounting.
    expect(server.to(MINE)).toHaveLength(1);
  });

  it.each([
    ['a declined', false, 0],
    ['a confirmed', true, 1],
  ])('cancels only after %s dialog, then reloads the bookings alone', async (_case, confirmed, sent) => {
    const server = await mount({ [MINE]: json({ items: [booking()] }), [cancelKey('b1')]: json({}) });
    await chooseRoute();
    await press('Cancel');
    expect(alertFake.last()).toMatchObject({ title: 'Cancel booking', message: 'Cancel your seat booking?', confirmLabel: 'Cancel booking' });
    alertFake.last().answer(confirmed);
    await settle();
    expect(server.to(cancelKey('b1'))).toHaveLength(sent);
    // Declining leaves the single load from mounting, 1 + 0; confirming adds one reload, 1 + 1.
    // The search is not repeated in either case.
    expect(server.to(MINE)).toHaveLength(1 + sent);
    expect(server.to(SEARCH)).toHaveLength(1);
  });

  it('shows a booking’s refusal that arrives after a cancel started', async () => {
    // The booking is held open while a cancel runs from start to finish. Its refusal must still
    // reach the screen, so a cancel may not make the outcome of a pending booking count as
    // outdated.
    const held = deferred<{ status: number; body?: string }>();
    await mount({ [MINE]: json({ items: [booking()] }), [BOOK]: held.promise, [cancelKey('b1')]: json({}) });
    await chooseRoute();
    await press('Book a seat');
    await press(/^Book 1 seat/);
    await press('Cancel');
    alertFake.last().answer(true);
    await settle();
    held.resolve(json({ error: 'not enough seats left' }, 409));
    await settle();
    expect(screen.getByText("There aren't enough seats left on this ride.")).toBeOnTheScreen();
  });

  it('shows a failed cancel, and leaves an earlier error line in place when a cancel starts', async () => {
    await mount({ [MINE]: json({ items: [booking()] }), [cancelKey('b1')]: json({ error: 'booking not found' }, 404) });
    await chooseRoute();
    await press('Book a seat');
    fireEvent.press(screen.getByRole('checkbox'));
    // Booking for someone else with empty fields puts up the error line that the cancel then
    // meets.
    await press(/^Book 1 seat/);
    await press('Cancel');
    // Read while the dialog is still unanswered: opening it must not clear the line. Once
    // confirmed, the failed cancel's own message is shown.
    expect(screen.getByText("Enter the traveller's name and number.")).toBeOnTheScreen();
    alertFake.last().answer(true);
    await settle();
    expect(screen.getByText("The requested item wasn't found.")).toBeOnTheScreen();
  });
});
