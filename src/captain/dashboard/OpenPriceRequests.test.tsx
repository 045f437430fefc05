/*
 * Drives OpenPriceRequests through its polling, its cards and its offers, with scripted fetch
 * answers and a faked clock. A test mounts the section with routes, lets pending answers land with
 * settle, and moves the poll on with tick; requests are then counted per route and the outcome is
 * read from the screen. Answers held back in a deferred promise let a test choose the order in
 * which overlapping requests finish. Texts are matched in English, so the language is set before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred, json } from '../../../test/scriptedFetch';

import { OPEN_REQUESTS_POLL_MS, OpenPriceRequests } from './OpenPriceRequests';

const BASE = 'https://op.test/api';
const OPEN = 'GET /api/v1/tracking/offers/open';
/**
 * Takes the id already encoded, so a test spells out the exact path it expects instead of
 * repeating the component's own encoding.
 */
const offerKey = (encodedId: string) => `POST /api/v1/tracking/offers/requests/${encodedId}/offer`;

/**
 * An open request with no offer from the captain yet, so its card draws the controls. The distance
 * of 5.25 km is drawn as 5.3, with one decimal.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  id: 'r1',
  proposed_fare: 9000,
  estimate: 10000,
  distance_km: 5.25,
  pickup_address: 'المالكي',
  dest_address: 'باب توما',
  my_offer: null,
  ...fields,
});

type Props = { active?: boolean };

/**
 * An array of routes is answered in order, one entry per request. setActive rerenders with the
 * same base and token, so only active changes and the component keeps its state.
 */
function mount(routes: Record<string, Route | Route[]>, { active = true }: Props = {}) {
  const server = routeFetch(routes);
  const view = render(<OpenPriceRequests apiBase={BASE} token="tok" active={active} />);
  const setActive = (next: boolean) => view.rerender(<OpenPriceRequests apiBase={BASE} token="tok" active={next} />);
  return { ...server, ...view, setActive };
}

/**
 * An answer passes through a chain of promises before the list is set, so several microtask turns
 * run inside act. The clock is not moved, so settling does not set off another poll.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * Moves the faked clock first, which fires the interval, and then settles so that the answers to
 * those polls are drawn before the test looks.
 */
async function tick(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
}

describe('OpenPriceRequests', () => {
  beforeEach(() => {
    inLanguage('en');
    // The interval is faked while these three stay real, so polls come only when a test advances
    // the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('sends nothing and draws nothing while inactive', async () => {
    const { to, toJSON } = mount({ [OPEN]: json({ items: [request()] }) }, { active: false });
    // Three poll periods pass, so a timer started despite active being false would show up as
    // requests.
    await tick(OPEN_REQUESTS_POLL_MS * 3);
    expect(to(OPEN)).toHaveLength(0);
    expect(toJSON()).toBeNull();
  });

  it('loads at once and every 10 s while active, stops and hides when inactive, loads at once when active again, and stops on close', async () => {
    const { to, setActive, unmount } = mount({ [OPEN]: json({ items: [request()] }) });
    await settle();
    // Matching the whole array also proves that mounting sent one request, not two.
    expect(to(OPEN)).toEqual([expect.objectContaining({ headers: expect.objectContaining({ Authorization: 'Bearer tok' }) })]);
    expect(screen.getByText('Customers naming a price (1)')).toBeTruthy();
    // At 9,999 ms the second load must not have gone out; the next millisecond completes the
    // 10,000 and sends it.
    await tick(OPEN_REQUESTS_POLL_MS - 1);
    expect(to(OPEN)).toHaveLength(1);
    await tick(1);
    expect(to(OPEN)).toHaveLength(2);
    await tick(OPEN_REQUESTS_POLL_MS);
    expect(to(OPEN)).toHaveLength(3);

    setActive(false);
    await tick(OPEN_REQUESTS_POLL_MS * 2);
    expect(to(OPEN)).toHaveLength(3);
    expect(screen.queryByText('Customers naming a price (1)')).toBeNull();

    setActive(true);
    // The clock stands still here, so the fourth request comes from the effect running again and
    // not from a leftover timer.
    await settle();
    expect(to(OPEN)).toHaveLength(4);
    expect(screen.getByText('Customers naming a price (1)')).toBeTruthy();

    // Unmounting runs the effect's cleanup, which clears the interval; without it the count would
    // go past 4.
    unmount();
    await tick(OPEN_REQUESTS_POLL_MS * 2);
    expect(to(OPEN)).toHaveLength(4);
  });

  it('skips its ticks while a load is unanswered and polls on once it answers', async () => {
    const held = deferred<{ status: number; body?: string }>();
    const { to } = mount({ [OPEN]: [held.promise, json({ items: [request()] })] });
    // At 19,999 ms the tick due at 10,000 has passed while the first load was still open, so it
    // was skipped and the count stays 1.
    await tick(OPEN_REQUESTS_POLL_MS * 2 - 1);
    expect(to(OPEN)).toHaveLength(1);
    held.resolve(json({ items: [] }));
    await settle();
    // This reaches 20,000 ms, the next regular tick. The skipped one is not made up for when the
    // held answer arrives.
    await tick(1);
    expect(to(OPEN)).toHaveLength(2);
    expect(screen.getByText('Customers naming a price (1)')).toBeTruthy();
  });

  it('drops a list meant for the previous token', async () => {
    const late = deferred<{ status: number; body?: string }>();
    const server = routeFetch({
      // The answer depends on the token sent: the old account's list is held back while the new
      // account's request r2 is answered straight away.
      [OPEN]: (sent) => (sent.headers.Authorization === 'Bearer old' ? late.promise : json({ items: [request({ id: 'r2', proposed_fare: 7000 })] })),
    });
    const view = render(<OpenPriceRequests apiBase={BASE} token="old" active />);
    await settle();
    // A new token gives a new load function, so the effect starts over and loads at once without
    // waiting for the interval.
    view.rerender(<OpenPriceRequests apiBase={BASE} token="new" active />);
    await settle();
    // The old list arrives last. Its ticket is no longer the latest, so 7,000 SYP stays and 9,000
    // SYP does not appear.
    late.resolve(json({ items: [request()] }));
    await settle();
    expect(server.to(OPEN)).toHaveLength(2);
    expect(screen.getByText('7,000 SYP')).toBeTruthy();
    expect(screen.queryByText('9,000 SYP')).toBeNull();
  });

  it.each([
    ['a failed load', 'offline' as const],
    ['an empty list', json({ items: [] })],
    ['a list without items', json({})],
  ])('hides the section after %s', async (_case, answer) => {
    // The first answer fills the section and the second, one poll later, empties it, which shows
    // that the held list is dropped and not kept on screen.
    mount({ [OPEN]: [json({ items: [request()] }), answer] });
    await settle();
    expect(screen.getByText('Customers naming a price (1)')).toBeTruthy();
    await tick(OPEN_REQUESTS_POLL_MS);
    expect(screen.queryByText('Customers naming a price (1)')).toBeNull();
  });

  it.each([
    ['with distance and addresses', request(), ['9,000 SYP', 'Usual 10,000 SYP · 5.3 km', 'المالكي', 'باب توما', 'Accept 9,000 SYP']],
    ['without distance or addresses', request({ distance_km: null, pickup_address: '', dest_address: undefined }), ['Usual 10,000 SYP', 'On the map', 'Accept 9,000 SYP']],
    ['with an offer of 0, which is none', request({ my_offer: 0 }), ['Accept 9,000 SYP']],
    ['with a distance past the earth, which is none', request({ distance_km: 1e21 }), ['Usual 10,000 SYP']],
  ])('draws a card %s with its controls', async (_case, item, texts) => {
    mount({ [OPEN]: json({ items: [item] }) });
    await settle();
    // With both addresses missing, On the map is drawn twice; getByText would throw on the second
    // match, so getAllByText is used.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Your price')).toBeTruthy();
    expect(screen.queryByText(/You offered/)).toBeNull();
  });

  it('shows the captain’s own offer in place of the controls', async () => {
    mount({ [OPEN]: json({ items: [request({ my_offer: 12000 })] }) });
    await settle();
    expect(screen.getByText('✓ You offered 12,000 SYP — waiting for the customer')).toBeTruthy();
    expect(screen.queryByText('Accept 9,000 SYP')).toBeNull();
    expect(screen.queryByLabelText('Your price')).toBeNull();
  });

  it('takes the price with an offer of 0 under the encoded id, once per press, and reloads at once', async () => {
    const answer = deferred<{ status: number; body?: string }>();
    // The id r/1 x holds a slash and a space, which encodeURIComponent turns into r%2F1%20x.
    const { to } = mount({ [OPEN]: json({ items: [request({ id: 'r/1 x' })] }), [offerKey('r%2F1%20x')]: answer.promise });
    await settle();
    fireEvent.press(screen.getByText('Accept 9,000 SYP'));
    // The first press is still unanswered, and both share the key offer:r/1 x, so the second sends
    // nothing.
    fireEvent.press(screen.getByText('Accept 9,000 SYP'));
    await settle();
    // Price 0 stands for taking the customer's own price; the 9,000 on the button is not sent.
    expect(to(offerKey('r%2F1%20x'))).toEqual([expect.objectContaining({ body: { price: 0 } })]);
    answer.resolve(json({ id: 'o1', price: 9000 }, 201));
    await settle();
    // No time has passed on the clock, so the second list request is the reload that follows the
    // offer.
    expect(to(OPEN)).toHaveLength(2);
  });

  it.each([
    ['a list', json({ items: [request()] })],
    ['a failure', json({ error: 'boom' }, 500)],
  ])('keeps the reload after an offer when the poll sent before it answers later with %s', async (_case, late) => {
    // Three list requests overlap here: the first is answered, the poll at 10 s is held, and the
    // reload after the offer brings my_offer 9000. The poll then answers last and must be ignored,
    // whether it carries the old list or a failure that would empty the section.
    const poll = deferred<{ status: number; body?: string }>();
    mount({
      [OPEN]: [json({ items: [request()] }), poll.promise, json({ items: [request({ my_offer: 9000 })] })],
      [offerKey('r1')]: json({ id: 'o1' }, 201),
    });
    await settle();
    await tick(OPEN_REQUESTS_POLL_MS);
    fireEvent.press(screen.getByText('Accept 9,000 SYP'));
    await settle();
    expect(screen.getByText('✓ You offered 9,000 SYP — waiting for the customer')).toBeTruthy();
    poll.resolve(late);
    await settle();
    expect(screen.getByText('✓ You offered 9,000 SYP — waiting for the customer')).toBeTruthy();
    expect(screen.queryByText('Accept 9,000 SYP')).toBeNull();
  });

  // Only whole prices above zero enable the button, in Latin or Arabic digits and with grouping
  // commas. Number would accept 1e9 and read 0x3A98 as 15000, so these cases guard against a plain
  // conversion of the text.
  it.each([
    ['', false],
    ['0', false],
    ['abc', false],
    ['1e9', false],
    ['0x3A98', false],
    ['15000.5', false],
    ['-5000', false],
    ['١٢٠٠٠', true],
    ['11500', true],
    ['11,500', true],
  ])('with the typed price %j the offer button is enabled: %s', async (typed, enabled) => {
    mount({ [OPEN]: json({ items: [request()] }) });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Your price'), typed);
    const button = screen.getByRole('button', { name: 'Offer' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: !enabled });
  });

  it('sends the typed counter-offer in Latin digits and keeps the typed price across polls', async () => {
    const { to } = mount({ [OPEN]: json({ items: [request()] }), [offerKey('r1')]: json({ id: 'o1' }, 201) });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Your price'), '١٢٠٠٠');
    await tick(OPEN_REQUESTS_POLL_MS);
    // The field keeps the digits as typed; they become the number 12000 only in the request body.
    expect(screen.getByLabelText('Your price').props.value).toBe('١٢٠٠٠');
    fireEvent.press(screen.getByRole('button', { name: 'Offer' }));
    await settle();
    expect(to(offerKey('r1'))).toEqual([expect.objectContaining({ body: { price: 12000 } })]);
  });

  it('shows a failed offer until the next one is sent', async () => {
    mount({
      [OPEN]: json({ items: [request()] }),
      [offerKey('r1')]: [json({ error: 'price request is not open' }, 409), json({ id: 'o1' }, 201)],
    });
    await settle();
    fireEvent.press(screen.getByText('Accept 9,000 SYP'));
    await settle();
    expect(screen.getByText('This request is no longer open.')).toBeTruthy();
    // Starting the second offer clears the message before its answer is known, and the 201 leaves
    // it cleared.
    fireEvent.press(screen.getByText('Accept 9,000 SYP'));
    await settle();
    expect(screen.queryByText('This request is no longer open.')).toBeNull();
  });

  // In-flight keys are per request, so r2 can be offered on while r1 is unanswered. Starting r2
  // clears the error, yet r1's later refusal must still be shown: a newer offer does not make an
  // older failure irrelevant, unlike the lists, where only the latest counts.
  it('shows an offer’s refusal that arrives after an offer on another request started', async () => {
    const held = deferred<{ status: number; body?: string }>();
    mount({
      [OPEN]: json({ items: [request(), request({ id: 'r2', proposed_fare: 7000 })] }),
      [offerKey('r1')]: held.promise,
      [offerKey('r2')]: json({ id: 'o2' }, 201),
    });
    await settle();
    fireEvent.press(screen.getByText('Accept 9,000 SYP'));
    fireEvent.press(screen.getByText('Accept 7,000 SYP'));
    await settle();
    held.resolve(json({ error: 'price request is not open' }, 409));
    await settle();
    expect(screen.getByText('This request is no longer open.')).toBeTruthy();
  });
});
