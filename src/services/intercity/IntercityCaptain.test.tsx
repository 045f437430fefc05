/*
 * Runs the captain's travel screen against a scripted server, with fakes for the dialog, the phone
 * link and the location. Each test mounts the screen with the routes it needs, works it through
 * labels and placeholders as a captain would, and then checks both the drawn text and the requests
 * that were sent. The ride list is requested once on mounting, so the count of `MINE` requests
 * tells whether an action reloaded it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TEXT_LIMIT } from '../../../devserver/bounds';
import { alertFake } from '../../../test/fakes/alert';
import { linkingFake } from '../../../test/fakes/linking';
import { locationFake } from '../../../test/fakes/location';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred, json } from '../../../test/scriptedFetch';

import { IntercityCaptain } from './IntercityCaptain';

const BASE = 'https://op.test/api';
const CITIES = 'GET /api/v1/tracking/shared/cities';
const MINE = 'GET /api/v1/tracking/shared/rides/mine';
const POST = 'POST /api/v1/tracking/shared/rides';
/**
 * The action goes into the path as it stands, so an id with special characters has to be written
 * already encoded, as in `board/b%2F2`.
 */
const rideKey = (id: string, action: string) => `POST /api/v1/tracking/shared/rides/${id}/${action}`;

const cities = [
  { id: 'damascus', name: 'دمشق', lat: 33.5, lng: 36.3 },
  { id: 'aleppo', name: 'حلب', lat: 36.2, lng: 37.1 },
];

/**
 * A booking that can still be boarded; a test overrides just the fields it is about. Passing
 * `trip_id: undefined` removes the id, since the field then vanishes from the JSON.
 */
const booking = (fields: Record<string, unknown> = {}) => ({
  trip_id: 'b1',
  name: 'سامر',
  phone: '+963 912-345-678',
  seats: 2,
  fare: 50000,
  boarded: false,
  status: 'pending',
  ...fields,
});

/**
 * The numbers fit together: 4 seats with 2 left matches the single booking of 2 seats, and 2 ×
 * 25,000 is its fare of 50,000.
 */
const ride = (fields: Record<string, unknown> = {}) => ({
  id: 'r1',
  status: 'open',
  from: 'دمشق',
  to: 'حلب',
  departs_at: '2026-03-11T05:00:00.000Z',
  seats: 4,
  seats_left: 2,
  price_per_seat: 25000,
  women_only: false,
  bookings: [booking()],
  ...fields,
});

/**
 * Lets eight rounds of promise callbacks run inside `act`, enough for a request, its parsing and
 * the state change after it. It moves no timers, and a reply still held by `deferred` stays
 * pending.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * The caller's routes are spread last, so they replace the default cities and the empty ride list.
 * The first loads have settled by the time it returns.
 */
async function mount(routes: Record<string, Route | Route[]>) {
  const server = routeFetch({ [CITIES]: json({ items: cities }), [MINE]: json({ items: [] }), ...routes });
  render(<IntercityCaptain apiBase={BASE} token="tok" />);
  await settle();
  return server;
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Both rows can hold a chip for the same city, so each press is looked up within the row named
 * "From" or "To".
 */
const chooseRoute = () => {
  fireEvent.press(within(screen.getByLabelText('From')).getByRole('button', { name: 'دمشق' }));
  fireEvent.press(within(screen.getByLabelText('To')).getByRole('button', { name: 'حلب' }));
};
const postButton = () => screen.getByRole('button', { name: 'Post trip' });

describe('IntercityCaptain', () => {
  beforeEach(() => inLanguage('en'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'an open ride with an unboarded booking',
      ride(),
      ['2/4 booked · 25,000 SYP/seat', '\u2068سامر\u2069 · 2 seats · 50,000 SYP', '\u2066+963 912-345-678\u2069', 'Depart', 'Cancel'],
      ['Code'],
    ],
    ['a women-only ride without bookings', ride({ women_only: true, bookings: [], seats_left: 4 }), ['0/4 booked · 25,000 SYP/seat · Women', 'Depart'], []],
    ['an open ride with a boarded booking', ride({ bookings: [booking({ boarded: true })] }), ['✓ Boarded'], []],
    [
      'a departed ride',
      ride({ status: 'departed', bookings: [booking({ status: 'active', boarded: true }), booking({ trip_id: 'b2', status: 'pending' }), booking({ trip_id: 'b3', status: 'cancelled', name: 'غايب' })] }),
      ["We've arrived (fare collected)", '✓ Boarded', '✓ pending'],
      [],
    ],
  ])('draws %s', async (_case, listed, texts, fields) => {
    // A completed ride is added to every case; its departure city must not show, which proves that
    // finished rides are left out.
    await mount({ [MINE]: json({ items: [listed, ride({ id: 'r9', status: 'completed', from: 'حمص' })] }) });
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Only the number of entries in `fields` counts here: one code field for the unboarded booking
    // of the open ride, none in the other cases.
    expect(screen.queryAllByPlaceholderText('Code')).toHaveLength(fields.length);
    expect(screen.queryByText('حمص')).toBeNull();
    // This is the name on the cancelled booking of the departed ride, which must not get a row.
    expect(screen.queryByText(/غايب/)).toBeNull();
    expect(screen.getByText('Anyone not on board at departure is marked absent and their booking is cancelled.')).toBeOnTheScreen();
  });

  it('draws the first of rides, bookings and cities sharing an id and none without one', async () => {
    await mount({
      [CITIES]: json({ items: [...cities, { id: 'damascus', name: 'الشام' }, { name: 'حماة' }] }),
      [MINE]: json({
        items: [
          ride({ bookings: [booking(), booking({ name: 'نسخة' }), booking({ trip_id: undefined, name: 'بلا رقم' })] }),
          ride({ from: 'حمص' }),
          ride({ id: undefined, from: 'طرطوس' }),
        ],
      }),
    });
    // Of the three rides listed, the second repeats the id `r1` and the third has none, so a
    // single summary remains.
    expect(screen.getAllByText('2/4 booked · 25,000 SYP/seat')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Boarded' })).toHaveLength(1);
    // Four cities are served, but one repeats `damascus` and one has no id, which leaves two
    // chips.
    expect(within(screen.getByLabelText('From')).getAllByRole('button')).toHaveLength(2);
    expect(screen.queryByText(/حمص|طرطوس|نسخة|بلا رقم|الشام|حماة/)).toBeNull();
  });

  it('dials a traveller with only the digits of the number', async () => {
    await mount({ [MINE]: json({ items: [ride()] }) });
    fireEvent.press(screen.getByRole('link', { name: '+963 912-345-678' }));
    await settle();
    // Spaces and hyphens are gone from the dialled number, but the leading plus stays, as an
    // international number needs it.
    expect(linkingFake.opened).toEqual(['tel:+963912345678']);
  });

  it.each(['Meeting point (e.g. the Pullman bus station)', 'Note (optional): air-conditioned, large bags allowed…'])(
    'takes no more of the %s than the server keeps',
    async (placeholder) => {
      await mount({});
      // Ties the field's limit to the constant of the development server, so the two cannot drift
      // apart unnoticed.
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('maxLength', TEXT_LIMIT);
    },
  );

  it('posts the form with the departure city as meeting point, clears price and note, keeps the rest and reloads', async () => {
    const server = await mount({ [POST]: json({ id: 'r2' }, 201) });
    chooseRoute();
    await press('Tomorrow');
    // Eastern Arabic and Latin digits are mixed on purpose: "٠٩:30" has to be read as 09:30.
    type('Time 08:00', '٠٩:30');
    type('Seats', '٣');
    type('Price per seat', '25000');
    type('Meeting point (e.g. the Pullman bus station)', 'كراج البولمان');
    type('Note (optional): air-conditioned, large bags allowed…', 'مكيّف');
    await press('Post trip');

    const [sent] = server.to(POST);
    // The expected departure is built in the device's local time, tomorrow at 09:30, and compared
    // as an ISO string in UTC. A fixed string would hold in one time zone only.
    const expected = new Date();
    expected.setDate(expected.getDate() + 1);
    expected.setHours(9, 30, 0, 0);
    // No position was taken in this test, so the meeting coordinates are those of Damascus, the
    // departure city: 33.5 and 36.3.
    expect(sent?.body).toEqual({
      from_id: 'damascus',
      to_id: 'aleppo',
      departs_at: expected.toISOString(),
      seats: 3,
      price_per_seat: 25000,
      meeting_lat: 33.5,
      meeting_lng: 36.3,
      meeting_address: 'كراج البولمان',
      women_only: false,
      note: 'مكيّف',
    });
    // One request from mounting and one from the reload after the post.
    expect(server.to(MINE)).toHaveLength(2);
    expect(screen.getByPlaceholderText('Price per seat').props.value).toBe('');
    expect(screen.getByPlaceholderText('Note (optional): air-conditioned, large bags allowed…').props.value).toBe('');
    // The field keeps the digit as it was typed, although the request carried the number 3.
    expect(screen.getByPlaceholderText('Seats').props.value).toBe('٣');
    expect(screen.getByPlaceholderText('Meeting point (e.g. the Pullman bus station)').props.value).toBe('كراج البولمان');
    // The cleared price disables the button again, so the same trip cannot be posted twice by
    // another tap.
    expect(postButton()).toBeDisabled();
  });

  it.each([
    ['direction marks and spaces', '\u200F \u200E', ''],
    ['a place behind a direction mark', '\u200Fكراج البولمان', '\u200Fكراج البولمان'],
  ])('sends a meeting point of %s as the rider should see it', async (_case, typed, sent) => {
    // Text made up only of direction marks and spaces would look blank to a rider, so it is sent
    // as empty. A mark in front of real words is kept, because it affects how they are laid out.
    const server = await mount({ [POST]: json({ id: 'r2' }, 201) });
    chooseRoute();
    type('Price per seat', '25000');
    type('Meeting point (e.g. the Pullman bus station)', typed);
    await press('Post trip');
    expect(server.to(POST)[0]?.body).toMatchObject({ meeting_address: sent });
  });

  it('uses the phone’s position once taken, then drops it after the post', async () => {
    // The position differs from that of the departure city, so the request body shows which of the
    // two was used.
    locationFake.fix = { lat: 33.55, lng: 36.25, timestamp: 0 };
    const server = await mount({ [POST]: json({ id: 'r2' }, 201) });
    chooseRoute();
    type('Price per seat', '1000');
    await press("I'm at the meeting point now");
    expect(locationFake.accuracies).toEqual(['balanced']);
    expect(screen.getByText('Meeting point set')).toBeOnTheScreen();
    await press('Post trip');
    expect(server.to(POST)[0]?.body).toMatchObject({ meeting_lat: 33.55, meeting_lng: 36.25 });
    // The button is back to its first wording, which shows that the next trip will not inherit
    // this position.
    expect(screen.getByText("I'm at the meeting point now")).toBeOnTheScreen();
  });

  it('shows its own text when the location permission is refused', async () => {
    locationFake.permission = 'denied';
    await mount({});
    await press("I'm at the meeting point now");
    expect(screen.getByText('We need location permission.')).toBeOnTheScreen();
    // After a refusal the phone must not be asked for a position at all.
    expect(locationFake.accuracies).toEqual([]);
  });

  // The price must be above zero for the button to work. Eastern Arabic digits and a grouping
  // comma are accepted, so "١٠٠٠" and "25,000" pass, while an empty field, "0", letters and "-500"
  // do not.
  it.each([
    ['', false],
    ['0', false],
    ['abc', false],
    ['١٠٠٠', true],
    ['25,000', true],
    ['-500', false],
  ])('enables the post for the price "%s": %s', async (price, enabled) => {
    await mount({});
    chooseRoute();
    type('Price per seat', price);
    if (enabled) expect(postButton()).toBeEnabled();
    else expect(postButton()).toBeDisabled();
  });

  // Unlike the price, the seats field does not hold back the post: an empty field is sent as 0 and
  // unreadable text as null, which leaves the verdict to the server.
  it.each([
    ['', 0],
    ['x', null],
  ])('sends the seats "%s" as %s', async (seats, sent) => {
    const server = await mount({ [POST]: json({}, 201) });
    chooseRoute();
    type('Seats', seats);
    type('Price per seat', '1000');
    await press('Post trip');
    expect(server.to(POST)[0]?.body).toMatchObject({ seats: sent });
  });

  it('posts once for two taps while the first is in flight', async () => {
    const held = deferred<{ status: number; body?: string }>();
    // The reply is held back so that the second tap surely falls while the first request is still
    // open.
    const server = await mount({ [POST]: held.promise });
    chooseRoute();
    type('Price per seat', '1000');
    fireEvent.press(postButton());
    fireEvent.press(postButton());
    await settle();
    held.resolve(json({}, 201));
    await settle();
    expect(server.to(POST)).toHaveLength(1);
  });

  it('leaves the chips empty and the post disabled when the cities fail to load', async () => {
    // With no cities there is nothing to choose, and without a route the form cannot be posted.
    await mount({ [CITIES]: 'offline' });
    expect(screen.queryByRole('button', { name: 'دمشق' })).toBeNull();
    expect(postButton()).toBeDisabled();
  });

  it('boards with the typed code in Latin digits and keeps the code after a refusal, without reloading', async () => {
    const server = await mount({
      [MINE]: json({ items: [ride()] }),
      [rideKey('r1', 'board/b1')]: json({ error: 'wrong boarding code' }, 400),
    });
    type('Code', '١٢٣٤');
    await press('Boarded');
    // The code was typed as "١٢٣٤" but is sent in Latin digits.
    expect(server.to(rideKey('r1', 'board/b1'))[0]?.body).toEqual({ code: '1234' });
    expect(screen.getByText('Wrong boarding code. Ask the traveller for it again.')).toBeOnTheScreen();
    // The typed code survives the refusal, so the captain can correct it instead of starting over.
    expect(screen.getByPlaceholderText('Code').props.value).toBe('1234');
    expect(server.to(MINE)).toHaveLength(1);
  });

  it('boards one traveller while another’s boarding is in flight, each with its own code', async () => {
    const held = deferred<{ status: number; body?: string }>();
    // The id `b/2` contains a slash on purpose: it must reach the server as one encoded path
    // segment, not as two.
    const server = await mount({
      [MINE]: json({ items: [ride({ bookings: [booking(), booking({ trip_id: 'b/2', name: 'ليلى' })] })] }),
      [rideKey('r1', 'board/b1')]: held.promise,
      [rideKey('r1', 'board/b%2F2')]: json({}),
    });
    fireEvent.changeText(screen.getAllByPlaceholderText('Code')[0]!, '1234');
    const [boardFirst, boardSecond] = screen.getAllByRole('button', { name: 'Boarded' });
    fireEvent.press(boardFirst!);
    // The repeated press on the first traveller must be swallowed, while the press on the second
    // must go through. The guard against double sending therefore works per booking, not for the
    // whole screen.
    fireEvent.press(boardFirst!);
    fireEvent.press(boardSecond!);
    await settle();
    held.resolve(json({}));
    await settle();
    expect(server.to(rideKey('r1', 'board/b1')).map((sent) => sent.body)).toEqual([{ code: '1234' }]);
    // Nothing was typed for the second traveller, so an empty code is sent; the first traveller's
    // "1234" must not leak into it.
    expect(server.to(rideKey('r1', 'board/b%2F2')).map((sent) => sent.body)).toEqual([{ code: '' }]);
  });

  it('shows a boarding’s refusal that arrives after another traveller’s boarding started', async () => {
    const held = deferred<{ status: number; body?: string }>();
    await mount({
      [MINE]: json({ items: [ride({ bookings: [booking(), booking({ trip_id: 'b2', name: 'ليلى' })] })] }),
      [rideKey('r1', 'board/b1')]: held.promise,
      [rideKey('r1', 'board/b2')]: json({}),
    });
    const [boardFirst, boardSecond] = screen.getAllByRole('button', { name: 'Boarded' });
    fireEvent.press(boardFirst!);
    fireEvent.press(boardSecond!);
    await settle();
    held.resolve(json({ error: 'wrong boarding code' }, 400));
    await settle();
    // The second boarding has already succeeded by now, and the late refusal of the first must
    // still reach the captain.
    expect(screen.getByText('Wrong boarding code. Ask the traveller for it again.')).toBeOnTheScreen();
  });

  it('asks once and cancels once for two presses of Cancel in one frame', async () => {
    const server = await mount({ [MINE]: json({ items: [ride()] }), [rideKey('r1', 'cancel')]: json({}) });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Nothing is awaited between the two presses, so the second comes before the dialog has been
    // answered.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // A single dialog means a single answer, and so one cancel request at most.
    expect(alertFake.shown).toHaveLength(1);
    alertFake.last().answer(true);
    await settle();
    expect(server.to(rideKey('r1', 'cancel'))).toHaveLength(1);
  });

  it('shows a refused action’s text and does not reload', async () => {
    const server = await mount({ [MINE]: json({ items: [ride()] }), [rideKey('r1', 'depart')]: json({ error: 'ride is not open' }, 409) });
    await press('Depart');
    // The server's "ride is not open" is turned into a text for the captain instead of being shown
    // raw.
    expect(screen.getByText('This ride is no longer open. Please refresh.')).toBeOnTheScreen();
    expect(server.to(MINE)).toHaveLength(1);
  });

  it.each([
    ['a declined', false, 0],
    ['a confirmed', true, 1],
  ])('sends a cancel only after %s dialog', async (_case, confirmed, sent) => {
    const server = await mount({ [MINE]: json({ items: [ride()] }), [rideKey('r1', 'cancel')]: json({}) });
    await press('Cancel');
    expect(alertFake.last()).toMatchObject({ title: 'Cancel trip', message: 'Everyone who booked will be notified.', confirmLabel: 'Cancel' });
    alertFake.last().answer(confirmed);
    await settle();
    expect(server.to(rideKey('r1', 'cancel'))).toHaveLength(sent);
    // Declining leaves the one request from mounting; confirming adds the reload, so the count is
    // 1 or 2.
    expect(server.to(MINE)).toHaveLength(1 + sent);
  });

  it.each([
    ['departs', ride(), 'Depart', 'depart'],
    ['completes', ride({ status: 'departed' }), "We've arrived (fare collected)", 'complete'],
  ])('%s a ride at once and reloads', async (_case, listed, label, action) => {
    const server = await mount({ [MINE]: json({ items: [listed] }), [rideKey('r1', action)]: json({}) });
    await press(label);
    // No dialog is answered in this test, so the request going out shows that departing and
    // completing do not wait for a confirmation.
    expect(server.to(rideKey('r1', action))).toHaveLength(1);
    expect(server.to(MINE)).toHaveLength(2);
  });
});
