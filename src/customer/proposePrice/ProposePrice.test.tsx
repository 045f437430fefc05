/*
 * Drives the panel where a customer names a price, against scripted server answers and a fake
 * clock. Each test gives mount a table of answers by route, moves the panel on with presses,
 * sendPrice and tick, then checks both the screen and the requests that went out. The cases follow
 * a request through its life: typing, sending, polling, choosing an offer, and leaving at each of
 * those stages. Answers held open with deferred are what let a test press or leave while a request
 * is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred, json } from '../../../test/scriptedFetch';

import { ProposePrice } from './ProposePrice';
import type { ProposePriceProps } from './ProposePriceProps';
import { OFFERS_POLL_MS } from './useProposePrice';

const BASE = 'https://op.test/api';
/**
 * The fake clock starts here and the expiry times are built from it, so countdown texts can be
 * compared exactly.
 */
const NOW = Date.parse('2026-05-01T10:00:00Z');
const CREATE = 'POST /api/v1/tracking/offers/requests';
/**
 * Takes the id as it must appear in the path, already encoded: the id "r/1 x" is looked up as
 * "r%2F1%20x". An unencoded slash would split the path and miss the route.
 */
const reloadKey = (encodedId = 'r1') => `GET /api/v1/tracking/offers/requests/${encodedId}`;
const cancelKey = (encodedId = 'r1') => `POST /api/v1/tracking/offers/requests/${encodedId}/cancel`;
const acceptKey = (encodedId: string, encodedOffer: string) => `POST /api/v1/tracking/offers/requests/${encodedId}/accept/${encodedOffer}`;

const TRIP = {
  pickup_lat: 33.5138,
  pickup_lng: 36.2765,
  dest_lat: 33.5102,
  dest_lng: 36.3117,
  pickup_address: 'المالكي',
  dest_address: 'باب توما',
  vehicle_type: 'economy',
};

/**
 * Expiry lies 125 seconds after the start of the clock, which the panel shows as 2:05. The default
 * fare of 9000 is also what the form suggests for the default estimate of 10000.
 */
const priceRequest = (fields: Record<string, unknown> = {}) => ({
  id: 'r1',
  status: 'open',
  proposed_fare: 9000,
  expires_at: new Date(NOW + 125_000).toISOString(),
  offers: [],
  ...fields,
});

/**
 * The price differs from the customer's 9000, so a test can tell which of the two is handed over
 * on booking.
 */
const offer = (fields: Record<string, unknown> = {}) => ({
  id: 'o1',
  price: 9500,
  driver_name: 'Samer',
  rating: 4.84,
  car: 'Kia Rio white',
  distance_km: 1.25,
  ...fields,
});

type Answer = { status: number; body?: string };

/**
 * The props are spread last and so override the defaults. A route with an array answers successive
 * requests in turn, and the result joins the request log, the rendered view and the three
 * callbacks.
 */
function mount(routes: Record<string, Route | Route[]>, props: Partial<ProposePriceProps> = {}) {
  const server = routeFetch(routes);
  const onBooked = jest.fn();
  const onClose = jest.fn();
  const onAnswerLost = jest.fn(async () => {});
  const view = render(
    <ProposePrice
      apiBase={BASE}
      token="tok"
      trip={TRIP}
      estimate={10000}
      womanCaptain={false}
      onBooked={onBooked}
      onAnswerLost={onAnswerLost}
      onClose={onClose}
      {...props}
    />,
  );
  return { ...server, ...view, onBooked, onClose, onAnswerLost };
}

/**
 * Lets eight rounds of promise callbacks run inside act, so that an answer passes through its
 * chain into state without moving the clock. A chain longer than that would need more rounds.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * The clock jumps synchronously, so promise callbacks run only after the jump. A timer armed by an
 * answer therefore starts from the new time, which is why tests that expect several reloads tick
 * once for each.
 */
async function tick(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
}

/**
 * Found by its English label, so a test in another language has to look the button up itself. It
 * throws once the form has given way to an open request.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send the price to captains' });

/**
 * Returns with the request open only if the create answer is already scripted; with a deferred
 * answer the form is still busy.
 */
async function sendPrice() {
  fireEvent.press(sendButton());
  await settle();
}

describe('ProposePrice', () => {
  beforeEach(() => {
    // The lookups below use English texts, so the language is set before each test and a test in
    // Arabic switches afterwards.
    inLanguage('en');
    // Date and timers are faked, while nextTick and the immediates stay real so that asynchronous
    // work waiting on them does not freeze with the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'], now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The expected prices fit nine tenths of the estimate, rounded to the nearest hundred with
  // halves going up: 1500 gives 1350 and then 1400, and 1055 gives 949.5 and then 900. The hint
  // shows the estimate itself, unrounded. An estimate of 0 leaves nothing that can be sent.
  it.each([
    [950, '900', true, '950 SYP'],
    [550, '500', true, '550 SYP'],
    [500, '500', true, '500 SYP'],
    [1500, '1400', true, '1,500 SYP'],
    [1055, '900', true, '1,055 SYP'],
    [1_000_000, '900000', true, '1,000,000 SYP'],
    [0, '0', false, '0 SYP'],
  ])('an estimate of %d starts the price at %j (sending enabled: %s) under the hint with %j', (estimate, typed, enabled, usual) => {
    mount({}, { estimate });
    expect(screen.getByLabelText('Your price').props.value).toBe(typed);
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: !enabled });
    expect(
      screen.getByText(
        `The usual price is ${usual}. Name your price and nearby captains will reply: they accept it or offer another price. Payment in cash.`,
      ),
    ).toBeTruthy();
  });

  // The rows with an exponent or a prefix matter because JavaScript's Number would accept them:
  // "0x3A98" converts to 15000. Only positive whole numbers in plain digits may pass, with Arabic
  // digits and the Arabic thousands separator allowed.
  it.each([
    ['', false],
    ['0', false],
    ['abc', false],
    ['1e9', false],
    ['0x3A98', false],
    ['0b101', false],
    ['15000.5', false],
    ['-5000', false],
    ['٨٧٠٠', true],
    ['١٥٬٠٠٠', true],
  ])('with the typed price %j sending is enabled: %s', (typed, enabled) => {
    mount({});
    fireEvent.changeText(screen.getByLabelText('Your price'), typed);
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: !enabled });
  });

  it('sends the route, the typed price in Latin digits and the captain choice once per press, busy until the answer, then waits for offers', async () => {
    // Held open so that the second press below lands while the first request is still unanswered.
    const created = deferred<Answer>();
    // The home tab may hand over its whole booking body; only the route and type belong in a named price.
    const booking = { ...TRIP, service_type: 'ride', promo_code: 'SAVE' };
    const { to } = mount({ [CREATE]: created.promise }, { womanCaptain: true, trip: booking });
    fireEvent.changeText(screen.getByLabelText('Your price'), '٨٧٠٠');
    await sendPrice();
    fireEvent.press(sendButton());
    await settle();
    // One entry shows that the second press sent nothing. The body is compared in full, so a
    // leaked service_type or promo_code would fail the test, and the typed Arabic digits must
    // arrive as the number 8700.
    expect(to(CREATE)).toEqual([
      expect.objectContaining({
        headers: expect.objectContaining({ Authorization: 'Bearer tok' }),
        body: { ...TRIP, proposed_fare: 8700, captain_gender: 'female' },
      }),
    ]);
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    created.resolve(json(priceRequest({ proposed_fare: 8700 }), 201));
    await settle();
    expect(screen.getByText('You offered 8,700 SYP · 2:05 left')).toBeTruthy();
    expect(screen.getByText("Waiting for captains' replies…")).toBeTruthy();
    expect(screen.queryByLabelText('Your price')).toBeNull();
  });

  it('sends an empty captain choice when no woman captain was asked for', async () => {
    // The untouched form sends its suggested 9000. The captain choice must be present as an empty
    // string; a body without the field would not match.
    const { to } = mount({ [CREATE]: json(priceRequest(), 201) });
    await sendPrice();
    expect(to(CREATE)[0]?.body).toMatchObject({ proposed_fare: 9000, captain_gender: '' });
  });

  it.each([
    ['a refusal the app words', json({ error: 'price is out of range' }, 400), "That price isn't accepted. Check the number."],
    ['an unknown refusal', json({ error: 'quota exceeded' }, 429), "Couldn't send the price."],
    ['no connection', 'offline' as const, "Couldn't connect. Check your internet and try again."],
    ['a success without an id', json({ status: 'open' }, 201), "Couldn't send the price."],
    ['a success without a status', json({ id: 'r1' }, 201), "Couldn't send the price."],
  ])('shows %s under the form and lets the customer send again', async (_case, answer, line) => {
    // The first answer is the failing one under test and the second lets the retry through. A 201
    // without an id or a status counts as a failure too.
    const { to } = mount({ [CREATE]: [answer, json(priceRequest(), 201)] });
    await sendPrice();
    expect(screen.getByText(line)).toBeTruthy();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    // Two full poll periods pass without a reload, because a failed create leaves no request to
    // follow.
    await tick(OFFERS_POLL_MS * 2);
    expect(to(reloadKey())).toHaveLength(0);

    await sendPrice();
    expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByText('You offered 9,000 SYP · 2:05 left')).toBeTruthy();
  });

  it('reloads 4 s after each answer, never two at once, and keeps going after a failed or unreadable reload', async () => {
    // Keeps the first reload unanswered, to show that the wait for the next one starts at the
    // answer and not at the sending.
    const first = deferred<Answer>();
    // After the held answer come three bad reloads in a row: no connection, a body without an id,
    // and a server error. The fifth is good and brings an offer.
    const { to } = mount({
      [CREATE]: json(priceRequest({ id: 'r/1 x' }), 201),
      [reloadKey('r%2F1%20x')]: [first.promise, 'offline', json({ status: 'closed' }), json({ error: 'boom' }, 500), json(priceRequest({ id: 'r/1 x', offers: [offer()] }))],
    });
    await sendPrice();
    await tick(OFFERS_POLL_MS - 1);
    expect(to(reloadKey('r%2F1%20x'))).toHaveLength(0);
    await tick(1);
    expect(to(reloadKey('r%2F1%20x'))).toEqual([expect.objectContaining({ headers: expect.objectContaining({ Authorization: 'Bearer tok' }) })]);

    // Three more periods go by and the count stays at one, since a second reload may not start
    // while the first is running.
    await tick(OFFERS_POLL_MS * 3);
    expect(to(reloadKey('r%2F1%20x'))).toHaveLength(1);
    first.resolve(json(priceRequest({ id: 'r/1 x' })));
    await settle();
    // The period is measured afresh from the moment the held answer arrived: one millisecond short
    // sends nothing, and the next one sends the second reload.
    await tick(OFFERS_POLL_MS - 1);
    expect(to(reloadKey('r%2F1%20x'))).toHaveLength(1);
    await tick(1);
    expect(to(reloadKey('r%2F1%20x'))).toHaveLength(2);

    // The second reload has already failed, and the third and fourth fail inside this loop. The
    // request has to stay on screen throughout, even though the third answer says it is closed,
    // because that answer has no id.
    for (const count of [3, 4, 5]) {
      await tick(OFFERS_POLL_MS);
      expect(to(reloadKey('r%2F1%20x'))).toHaveLength(count);
      expect(screen.getByText(/You offered 9,000 SYP/)).toBeTruthy();
    }
    expect(screen.getByText('Samer')).toBeTruthy();
    await tick(OFFERS_POLL_MS);
    expect(to(reloadKey('r%2F1%20x'))).toHaveLength(6);
  });

  it('moves the countdown only at the reloads', async () => {
    // Both answers carry the same fixed expiry, so only the clock changes the text: 125 seconds
    // less 4 is 2:01, and less 8 is 1:57.
    mount({ [CREATE]: json(priceRequest(), 201), [reloadKey()]: json(priceRequest()) });
    await sendPrice();
    // Almost four seconds have passed and the text still reads 2:05, so the countdown does not
    // redraw each second.
    await tick(OFFERS_POLL_MS - 1);
    expect(screen.getByText('You offered 9,000 SYP · 2:05 left')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('You offered 9,000 SYP · 2:01 left')).toBeTruthy();
    await tick(OFFERS_POLL_MS);
    expect(screen.getByText('You offered 9,000 SYP · 1:57 left')).toBeTruthy();
  });

  it.each([
    ['en', 'expired', 'Time ran out before you chose an offer.', 'Try again'],
    ['en', 'cancelled', 'The request is closed.', 'Try again'],
    ['ar', 'expired', 'خلص الوقت بدون ما تختار عرض.', 'جرّب مرة تانية'],
    ['ar', 'accepted', 'الطلب مسكّر.', 'جرّب مرة تانية'],
  ] as const)('in %s a reload with status %s stops the poll and shows %j', async (lang, status, line, retry) => {
    inLanguage(lang);
    // Expired has a sentence of its own, while cancelled and accepted share the one for a closed
    // request.
    const { to } = mount({ [CREATE]: json(priceRequest(), 201), [reloadKey()]: json(priceRequest({ status })) });
    // The shared helper knows the English label only, so the button is looked up by the language
    // of the row.
    fireEvent.press(screen.getByRole('button', { name: lang === 'en' ? 'Send the price to captains' : 'ابعت السعر للكباتن' }));
    await settle();
    await tick(OFFERS_POLL_MS);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    await tick(OFFERS_POLL_MS * 3);
    expect(to(reloadKey())).toHaveLength(1);
  });

  // Each row lists texts that must appear and texts that must not. Numbers beyond their range are
  // dropped instead of being printed as 1e+21, and 1e-7 is within range but has to be written out
  // in plain decimals.
  it.each([
    ['with rating, car and distance', offer(), ['9,500 SYP', 'Samer', '4.8', '· Kia Rio white ', '· 1.25 km away'], []],
    ['with rating 0 and no car', offer({ rating: 0, car: '' }), ['Samer', '· 1.25 km away'], ['0.0', /Kia/]],
    ['without rating, car or distance', offer({ rating: null, car: undefined, distance_km: null }), ['Samer'], [/km away/, /Kia/]],
    ['with a rating past 5 stars and a distance past the earth', offer({ rating: 1e21, distance_km: 1e21 }), ['Samer'], [/e\+21/, /km away/]],
    ['with a tiny distance', offer({ distance_km: 1e-7 }), ['· 0.0000001 km away'], [/e-7/]],
  ])('draws an offer %s', async (_case, item, shown, hidden) => {
    mount({ [CREATE]: json(priceRequest({ offers: [item] }), 201) });
    await sendPrice();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText("Waiting for captains' replies…")).toBeNull();
  });

  it('leaves out offers that cannot be drawn or chosen', async () => {
    // Only the first entry can be used. The others are null, a bare string, an offer with a
    // numeric id and one whose price is text; the last two have names of their own so that their
    // absence can be checked.
    const offers = [offer(), null, 'o2', { ...offer({ id: 7 }), driver_name: 'Numbered' }, { ...offer({ id: 'o4', price: 'cheap' }), driver_name: 'Priceless' }];
    mount({ [CREATE]: json(priceRequest({ offers }), 201) });
    await sendPrice();
    expect(screen.getAllByRole('button', { name: 'Choose' })).toHaveLength(1);
    expect(screen.queryByText('Numbered')).toBeNull();
    expect(screen.queryByText('Priceless')).toBeNull();
  });

  it('books the chosen offer past the countdown, once per press, under encoded ids, and hands over the trip and its price', async () => {
    const booked = deferred<Answer>();
    // Ten seconds in the past while the status is still open: the countdown stops at 0:00 instead
    // of going negative, and the offer can still be chosen.
    const expired = new Date(NOW - 10_000).toISOString();
    const { to, onBooked } = mount({
      [CREATE]: json(priceRequest({ id: 'r/1 x', expires_at: expired, offers: [offer({ id: 'o/1' }), offer({ id: 'o2', price: 8000, driver_name: 'Rami' })] }), 201),
      [acceptKey('r%2F1%20x', 'o%2F1')]: booked.promise,
    });
    await sendPrice();
    expect(screen.getByText('You offered 9,000 SYP · 0:00 left')).toBeTruthy();
    const [first, second] = screen.getAllByRole('button', { name: 'Choose' });
    fireEvent.press(first!);
    fireEvent.press(first!);
    await settle();
    expect(screen.getAllByRole('button', { name: 'Choose' }).map((button) => button.props.accessibilityState)).toEqual([
      expect.objectContaining({ disabled: true }),
      expect.objectContaining({ disabled: true }),
    ]);
    // While one accept is running the other offer is blocked as well, otherwise two offers could
    // be accepted for one request.
    fireEvent.press(second!);
    await settle();
    expect(to(acceptKey('r%2F1%20x', 'o%2F1'))).toHaveLength(1);
    expect(to(acceptKey('r%2F1%20x', 'o2'))).toHaveLength(0);

    booked.resolve(json({ id: 't9' }, 201));
    await settle();
    // The offer's 9500 is handed over, not the 9000 the customer named.
    expect(onBooked).toHaveBeenCalledWith('t9', 9500);
  });

  it.each([
    ['an unknown refusal', json({ error: 'quota exceeded' }, 409), "Couldn't book."],
    ['a refusal the app words', json({ error: 'offer not found' }, 404), "The requested item wasn't found."],
    ['a success without a trip id', json({ id: 9 }, 201), "Couldn't book."],
  ])('keeps the request after %s and shows why', async (_case, answer, line) => {
    // In the last row the id is the number 9, not text, so even a 201 counts as a failed booking.
    const { onBooked } = mount({ [CREATE]: json(priceRequest({ offers: [offer()] }), 201), [acceptKey('r1', 'o1')]: answer });
    await sendPrice();
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(onBooked).not.toHaveBeenCalled();
    // The failure is shown beside the open request, which stays as it was so that the customer can
    // choose again.
    expect(screen.getByText('You offered 9,000 SYP · 2:05 left')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The last column is how often the lost-answer callback must run. Without an answer the trip may
  // have been booked unseen, so it runs once; a refusal is a definite answer and needs no look.
  it.each([
    ['no answer', 'offline' as const, 1],
    ['a refusal', json({ error: 'price request is not open' }, 409), 0],
  ])('after an accept that met %s, has the home tab look for the booked trip before Choose works again', async (_case, answer, looks) => {
    const looking = deferred<void>();
    const view = mount({ [CREATE]: json(priceRequest({ offers: [offer()] }), 201), [acceptKey('r1', 'o1')]: answer });
    // The look is held open, so the second press below meets a panel that is still checking.
    view.onAnswerLost.mockImplementation(() => looking.promise);
    await sendPrice();
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    await settle();
    expect(view.onAnswerLost).toHaveBeenCalledTimes(looks);
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    await settle();
    // After a lost answer the second press sends nothing, which leaves one accept in total; after
    // a refusal it goes out and makes two.
    expect(view.to(acceptKey('r1', 'o1'))).toHaveLength(looks === 1 ? 1 : 2);
    await act(async () => looking.resolve());
    expect(view.onBooked).not.toHaveBeenCalled();
  });

  it.each([
    ['with no request', false, null],
    ['with a closed request', true, 'expired'],
  ])('"Back" %s sends nothing and closes', async (_case, send, status) => {
    const { sent, onClose } = mount({ [CREATE]: json(priceRequest(), 201), [reloadKey()]: json(priceRequest({ status })) });
    if (send) {
      await sendPrice();
      await tick(OFFERS_POLL_MS);
    }
    // Taken just before the press, so that any request caused by "Back" would raise the count,
    // whichever route it used.
    const before = sent.length;
    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    await settle();
    expect(sent).toHaveLength(before);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered', json({ id: 'r1', status: 'cancelled' })],
    ['refused', json({ error: 'price request is not open' }, 409)],
    ['unanswered', 'offline' as const],
  ])('"Back" on an open request cancels it, waits for the cancel to be %s, then closes', async (_case, answer) => {
    // The cancel is held open to show that closing waits for it. Each outcome closes the panel,
    // even a refusal or a lost connection, so the customer is not kept there.
    const cancelled = deferred<Answer | 'offline'>();
    const { to, onClose } = mount({ [CREATE]: json(priceRequest(), 201), [cancelKey()]: () => cancelled.promise });
    await sendPrice();
    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    // A second press during the cancel must neither send another one nor close the panel twice.
    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    await settle();
    expect(to(cancelKey())).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    cancelled.resolve(answer);
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Pressing "Back" leaves the panel mounted, while unmounting takes it away altogether. The tests
  // below expect the same outcome for both, so work already sent has to finish even without a
  // mounted panel.
  const LEAVING: [string, (view: { unmount: () => void }) => void][] = [
    ['"Back"', () => fireEvent.press(screen.getByRole('link', { name: 'Back' }))],
    ['the panel closing', (view) => view.unmount()],
  ];

  it.each(LEAVING)('hands over an offer booked after %s while the accept ran, and cancels nothing', async (_case, leave) => {
    // The accept is still undecided when the customer leaves. If it then succeeds the trip exists,
    // so it must be handed over, and a cancel would be wrong.
    const booked = deferred<Answer>();
    const view = mount({ [CREATE]: json(priceRequest({ offers: [offer()] }), 201), [acceptKey('r1', 'o1')]: booked.promise });
    await sendPrice();
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    await settle();
    leave(view);
    await settle();
    booked.resolve(json({ id: 't9' }, 201));
    await settle();
    expect(view.onBooked).toHaveBeenCalledWith('t9', 9500);
    expect(view.to(cancelKey())).toHaveLength(0);
  });

  it.each(LEAVING)('cancels the request once an accept refused after %s', async (_case, leave) => {
    const refused = deferred<Answer>();
    const view = mount({ [CREATE]: json(priceRequest({ offers: [offer()] }), 201), [acceptKey('r1', 'o1')]: refused.promise, [cancelKey()]: json({}) });
    await sendPrice();
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    await settle();
    leave(view);
    await settle();
    // No cancel may go out while the accept could still book the trip; it follows only once the
    // refusal has arrived.
    expect(view.to(cancelKey())).toHaveLength(0);
    refused.resolve(json({ error: 'offer not found' }, 404));
    await settle();
    expect(view.to(cancelKey())).toHaveLength(1);
    expect(view.onBooked).not.toHaveBeenCalled();
  });

  it.each(LEAVING)('cancels a request created only after %s, and follows it no further', async (_case, leave) => {
    // When the customer leaves, the request has no known id yet, so the cancel can be sent only
    // after the create answer brings one.
    const created = deferred<Answer>();
    const view = mount({ [CREATE]: created.promise, [cancelKey()]: json({}), [reloadKey()]: json(priceRequest()) });
    fireEvent.press(sendButton());
    await settle();
    leave(view);
    await settle();
    created.resolve(json(priceRequest(), 201));
    await settle();
    expect(view.to(cancelKey())).toHaveLength(1);
    // The late answer must not start the poll either, although it describes an open request.
    await tick(OFFERS_POLL_MS * 2);
    expect(view.to(reloadKey())).toHaveLength(0);
  });

  it('"Try again" after expiry shows the form with the last typed price, and sending it creates a new request', async () => {
    const { to } = mount({
      [CREATE]: [json(priceRequest(), 201), json(priceRequest({ id: 'r2', proposed_fare: 8700 }), 201)],
      [reloadKey()]: json(priceRequest({ status: 'expired' })),
      [reloadKey('r2')]: json(priceRequest({ id: 'r2', proposed_fare: 8700 })),
    });
    fireEvent.changeText(screen.getByLabelText('Your price'), '8700');
    await sendPrice();
    await tick(OFFERS_POLL_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Your price').props.value).toBe('8700');

    await sendPrice();
    // Both requests carry 8700. A form that started over from the estimate would have sent 9000
    // the second time.
    expect(to(CREATE).map((request) => (request.body as { proposed_fare: number }).proposed_fare)).toEqual([8700, 8700]);
    // The clock is four seconds on from the first reload and the scripted expiry is unchanged,
    // hence 2:01 and not 2:05.
    expect(screen.getByText('You offered 8,700 SYP · 2:01 left')).toBeTruthy();
    await tick(OFFERS_POLL_MS);
    expect(to(reloadKey('r2'))).toHaveLength(1);
    // The first request keeps its single reload, so retrying does not revive the old poll beside
    // the new one.
    expect(to(reloadKey())).toHaveLength(1);
  });

  it('stops the poll on unmount, an answer in flight included', async () => {
    const late = deferred<Answer>();
    // The second answer is scripted only so that a stray reload would be counted if one came.
    const { to, unmount } = mount({ [CREATE]: json(priceRequest(), 201), [reloadKey()]: [late.promise, json(priceRequest())] });
    await sendPrice();
    await tick(OFFERS_POLL_MS);
    expect(to(reloadKey())).toHaveLength(1);
    unmount();
    // The answer arrives after the unmount and must not arm a new timer; clearing the timer alone
    // would not cover this, as none is pending while a reload runs.
    late.resolve(json(priceRequest()));
    await settle();
    await tick(OFFERS_POLL_MS * 3);
    expect(to(reloadKey())).toHaveLength(1);
  });
});
