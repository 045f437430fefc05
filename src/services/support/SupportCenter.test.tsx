/*
 * Tests the support screen from outside: a test scripts the server's answers, mounts the
 * component, presses what a user would press, then looks at the drawn text and the recorded
 * requests. The routes have to be served before the screen is opened, because the first load
 * starts at mount. Steps that wait for an answer run inside an async act, which lets promises
 * settle and the result be drawn before the next line. The language, the linking fake and the
 * timers outlive a single test, so hooks set them up and put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { locale } from '@/foundation/i18n/language';
import { Colors } from '@/foundation/theme/tokens';

import { linkingFake } from '../../../test/fakes/linking';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred, json } from '../../../test/scriptedFetch';

import { SupportCenter, type SupportCenterProps } from './SupportCenter';
import { SUPPORT_REFRESH_MS } from './useSupportCenter';

/**
 * Route keys leave out the host: P is the path of this base plus /v1/support. If the path changes
 * here and not in P, the component's requests no longer match the routes.
 */
const BASE = 'https://x.test/halvorant/api';
const P = '/halvorant/api/v1/support';
const LIST = `GET ${P}/tickets`;
const INBOX = `GET ${P}/inbox`;
const CREATE = `POST ${P}/tickets`;

const AT = '2026-05-04T09:30:00Z';
const message = (id: string, fromAdmin: boolean, body: string) => ({ id, from_admin: fromAdmin, sender_name: fromAdmin ? 'Rana' : 'Lina', body, created_at: AT });
/**
 * The given fields are spread last and win over the defaults, even when undefined: ticket('t3', {
 * id: undefined }) has no id but still the subject "Subject t3".
 */
const ticket = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  subject: `Subject ${id}`,
  status: 'open',
  user_unread: false,
  last_from_admin: false,
  last_message: `Last of ${id}`,
  last_message_at: AT,
  messages: [message(`${id}-m1`, false, `Question ${id}`)],
  ...fields,
});

const EMPTY = json({ items: [] });

/**
 * The empty lists come first in the spread, so a test names only the routes it cares about and can
 * replace either list. A single answer serves repeated requests, an array gives its answers in
 * order, and a function lets the test hold one back.
 */
function serve(routes: Record<string, Route | Route[]>) {
  return routeFetch({ [LIST]: EMPTY, [INBOX]: EMPTY, ...routes });
}

async function open(props: Partial<SupportCenterProps> = {}) {
  const onClose = jest.fn();
  const view = render(<SupportCenter apiBase={BASE} token="tok" whatsapp="+963 900 000 000" onClose={onClose} {...props} />);
  // Lets the answered requests of the first load resolve and be drawn, so callers start from a
  // settled screen.
  await act(async () => {});
  return { onClose, view };
}

const settle = () => act(async () => {});
/** The border colour of the card that holds a text: the nearest view around it that draws a border. */
function borderAround(text: string): unknown {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  // A style can be a nested array, so it is flattened before it is read. A width of 0 or none
  // sends the walk one parent up; past the root the result is undefined, which is also what a
  // bordered view without a colour gives.
  while (node && !StyleSheet.flatten(node.props.style)?.borderWidth) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style)?.borderColor : undefined;
}
/**
 * Gives undefined when nothing is announced. The query throws on more than one alert, so it also
 * holds the screen to a single error line.
 */
const alertText = () => screen.queryByRole('alert')?.props.children as string | undefined;

beforeEach(() => {
  inLanguage('en');
  linkingFake.reset();
});

// The refresh tests fake the timers and every test here runs in English, so both are put back even
// after a failed test.
afterEach(() => {
  jest.useRealTimers();
  inLanguage('ar');
});

describe('SupportCenter lists', () => {
  it('shows each ticket with its status, the unread ones marked, and support’s last word prefixed', async () => {
    // Two good tickets and a bare string: the string must be dropped without costing the other
    // rows. The status "mystery" has no label, so t2 gets no badge instead of falling back to the
    // one for open tickets.
    serve({
      [LIST]: json({ items: [ticket('t1', { status: 'pending', user_unread: true, last_from_admin: true, last_message: 'We refunded you' }), ticket('t2', { status: 'mystery' }), 'junk'] }),
    });
    const { onClose } = await open();
    expect(screen.getByText('Support: \u2068We refunded you\u2069')).toBeTruthy();
    expect(screen.getByText('Reply received')).toBeTruthy();
    expect(screen.getByText('Last of t2')).toBeTruthy();
    expect(screen.queryByText('Under review')).toBeNull();
    // Computed rather than written out, so that it follows the machine's time zone. Two matches,
    // one for each ticket that was kept.
    expect(screen.getAllByText(new Date(AT).toLocaleString(locale(), { dateStyle: 'short', timeStyle: 'short' }))).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws the first of tickets and messages sharing an id and none without one', async () => {
    const inboxMessage = (id: string | undefined, title: string) => ({ id, title, body: 'b', created_at: AT });
    serve({
      [LIST]: json({ items: [ticket('t1'), ticket('t1', { last_message: 'Second t1' }), ticket('t3', { id: undefined, last_message: 'No id' })] }),
      [INBOX]: json({ items: [inboxMessage('n1', 'First n1'), inboxMessage('n1', 'Second n1'), inboxMessage(undefined, 'No id either')] }),
    });
    await open();
    expect(screen.getByText('Last of t1')).toBeTruthy();
    expect(screen.queryByText(/Second t1|No id/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Wexa messages' }));
    expect(screen.getByText('First n1')).toBeTruthy();
    expect(screen.queryByText(/Second n1|No id either/)).toBeNull();
  });

  it.each([
    ['tickets', 'No requests yet.'],
    ['inbox', 'No messages.'],
  ])('says so when the %s list is empty', async (tab, text) => {
    serve({});
    await open();
    if (tab === 'inbox') fireEvent.press(screen.getByRole('tab', { name: 'Wexa messages' }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the operator’s messages under their tab', async () => {
    serve({ [INBOX]: json({ items: [{ id: 'm1', title: 'New prices', body: 'From Monday', created_at: AT }] }) });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Wexa messages' }));
    expect(screen.getByText('New prices')).toBeTruthy();
    expect(screen.getByText('From Monday')).toBeTruthy();
  });

  it('shows a spinner only while the first load runs, and lists nothing when one half fails', async () => {
    // Holds the inbox back after the tickets have answered, which shows that the first load waits
    // for both halves.
    const inbox = deferred<{ status: number; body?: string }>();
    serve({ [LIST]: json({ items: [ticket('t1')] }), [INBOX]: () => inbox.promise });
    render(<SupportCenter apiBase={BASE} token="tok" whatsapp="" onClose={jest.fn()} />);
    await settle();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // The 503 fails the load as a whole: the spinner goes, an error is announced, and even the
    // ticket that did arrive is not listed.
    await act(async () => inbox.resolve(json({ error: 'down' }, 503)));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.queryByText('Subject t1')).toBeNull();
    expect(alertText()).toBeTruthy();
  });
});

describe('SupportCenter from a trip', () => {
  it('starts on a new trip request, sends it with the trip, resets the form and still sends the trip next time', async () => {
    // The first answer carries the message because the thread is drawn from what the creation
    // returned; no route for reading t9 is given.
    const { to } = serve({
      [CREATE]: [json(ticket('t9', { subject: 'Trip 1a2b3c4d', messages: [message('m1', false, 'Lost my bag')] })), json(ticket('t10'))],
    });
    await open({ tripId: 'trip-1', context: 'Trip 1a2b3c4d' });
    expect(screen.getByText('The trip number will be attached to your request.')).toBeTruthy();
    // The chip shares its key with the captain's trip counts, whose English is lower case.
    expect(screen.getByRole('button', { name: 'Trip' })).toHaveProp('aria-pressed', true);
    expect(screen.getByLabelText('Title').props.value).toBe('Trip 1a2b3c4d');
    // The title is already filled in from the context, but the empty details keep the button off.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Details'), '  Lost my bag  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The blanks typed around the message are gone, and the trip id travels in a field of its own.
    expect(to(CREATE)[0]?.body).toEqual({ category: 'trip', subject: 'Trip 1a2b3c4d', message: 'Lost my bag', trip_id: 'trip-1' });
    expect(screen.getByText('Lost my bag')).toBeTruthy();
    expect(screen.getByText(/^You · /)).toBeTruthy();
    // One read at mount and one after the creation, so the list can show the new ticket on the way
    // back.
    expect(to(LIST).length).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByText('New help request or complaint'));
    // The second form starts blank with the category at "Other", yet the trip stays attached, as
    // the last request of this test shows.
    expect(screen.getByRole('button', { name: 'Other' })).toHaveProp('aria-pressed', true);
    expect(screen.getByLabelText('Title').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Again');
    fireEvent.changeText(screen.getByLabelText('Details'), 'More');
    fireEvent.press(screen.getByRole('button', { name: 'Safety' }));
    expect(screen.getByText("If you're in danger right now, use the SOS emergency button.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(to(CREATE)[1]?.body).toEqual({ category: 'safety', subject: 'Again', message: 'More', trip_id: 'trip-1' });
  });

  it('goes back to the list, where the messenger opens with the trip’s text', async () => {
    serve({});
    await open({ tripId: 'trip-1', context: 'Trip 1a2b3c4d' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByText('Or contact us on WhatsApp'));
    await settle();
    // The number "+963 900 000 000" is cut to its digits, 963900000000, and the text is
    // percent-encoded: a space becomes %20, a comma %2C and a colon %3A.
    expect(linkingFake.opened).toEqual(['https://wa.me/963900000000?text=Hello%2C%20I%20need%20help%20with%3A%20Trip%201a2b3c4d']);
  });

  it('sends one request for two presses in the same frame', async () => {
    const made = deferred<{ status: number; body?: string }>();
    const { to } = serve({ [CREATE]: () => made.promise });
    await open({ tripId: 'trip-1', context: 'Trip 1' });
    fireEvent.changeText(screen.getByLabelText('Details'), 'Help');
    const send = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(send);
    // The answer is still held back, so this press meets a request under way and must not send
    // another.
    fireEvent.press(send);
    await act(async () => made.resolve(json(ticket('t1'))));
    expect(to(CREATE)).toHaveLength(1);
  });
});

describe('SupportCenter threads', () => {
  const opened = (id: string, fields: Record<string, unknown> = {}) => `GET ${P}/tickets/${id}` as const;

  it('shows both sides of a thread and sends a trimmed reply, emptying the box', async () => {
    const thread = ticket('t1', { status: 'pending', messages: [message('m1', false, 'Where is my refund?'), message('m2', true, 'On its way')] });
    // The answer to the reply is the whole ticket with its three messages, and the new one is
    // drawn from it.
    const { to } = serve({
      [LIST]: json({ items: [ticket('t1')] }),
      [opened('t1')]: json(thread),
      [`POST ${P}/tickets/t1/messages`]: json({ ...thread, messages: [...thread.messages, message('m3', false, 'Thanks')] }),
    });
    await open();
    await act(async () => fireEvent.press(screen.getByText('Subject t1')));
    expect(screen.getByText(/^\u2068Rana\u2069 · /)).toBeTruthy();
    expect(screen.getByText('On its way')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Write a reply…'), '  Thanks  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(to(`POST ${P}/tickets/t1/messages`)[0]?.body).toEqual({ body: 'Thanks' });
    expect(screen.getByText('Thanks')).toBeTruthy();
    expect(screen.getByLabelText('Write a reply…').props.value).toBe('');
  });

  it('a ticket once opened loses its unread border on the way back, before the list is read again', async () => {
    const { to } = serve({ [LIST]: json({ items: [ticket('t1', { user_unread: true }), ticket('t2', { user_unread: true })] }), [opened('t1')]: json(ticket('t1')) });
    await open();
    expect([borderAround('Subject t1'), borderAround('Subject t2')]).toEqual([Colors.passenger.primary, Colors.passenger.primary]);
    await act(async () => fireEvent.press(screen.getByText('Subject t1')));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect([borderAround('Subject t1'), borderAround('Subject t2')]).toEqual([undefined, Colors.passenger.primary]);
    // Still the single read from mount: the border went by a change to the local state, although
    // the served list goes on calling t1 unread.
    expect(to(LIST)).toHaveLength(1);
  });

  // The trip number is cut to its first eight characters: "trip-1a2b3c4d9" becomes "trip-1a2",
  // with the ellipsis outside the isolating marks. A blank trip id draws no line, which the test
  // reads as null.
  it.each([
    ['about a trip', { trip_id: 'trip-1a2b3c4d9' }, 'Trip no.: \u2068trip-1a2\u2069…'],
    ['about no trip', { trip_id: '' }, null],
  ])('shows in the thread the trip a ticket is %s', async (_case, fields, line) => {
    serve({ [LIST]: json({ items: [ticket('t1', fields)] }), [opened('t1')]: json(ticket('t1', fields)) });
    await open();
    await act(async () => fireEvent.press(screen.getByText('Subject t1')));
    expect(screen.queryByText(/^Trip no\./)?.props.children ?? null).toBe(line);
  });

  it('a closed ticket offers no reply box', async () => {
    serve({ [LIST]: json({ items: [ticket('t1', { status: 'closed' })] }), [opened('t1')]: json(ticket('t1', { status: 'closed' })) });
    await open();
    await act(async () => fireEvent.press(screen.getByText('Subject t1')));
    expect(screen.getByText('This request is closed. You can open a new one.')).toBeTruthy();
    expect(screen.queryByLabelText('Write a reply…')).toBeNull();
  });

  // The wording follows the error text in the body and not the route, so even a refusal about the
  // subject can be tried on a reply.
  it.each([
    ['ticket is closed', 'This request is closed. Please open a new one.'],
    ['Too many open requests', 'You have too many open requests. Please continue in one of your current ones.'],
    ['subject is required', 'Write a short title for your request.'],
    ['message is required', 'Write your message.'],
    ["this trip isn't yours", "This trip isn't one of yours."],
  ])('words the refusal "%s" as "%s"', async (refusal, shown) => {
    serve({ [LIST]: json({ items: [ticket('t1')] }), [opened('t1')]: json(ticket('t1')), [`POST ${P}/tickets/t1/messages`]: json({ error: refusal }, 409) });
    await open();
    await act(async () => fireEvent.press(screen.getByText('Subject t1')));
    fireEvent.changeText(screen.getByLabelText('Write a reply…'), 'Hello?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(alertText()).toBe(shown);
    // A refused reply stays in the box, unlike one that went through, so the user needn't type it
    // again.
    expect(screen.getByLabelText('Write a reply…').props.value).toBe('Hello?');
  });

  it('an opening that answers after another ticket was opened is dropped, so replies go to the open one', async () => {
    const first = deferred<{ status: number; body?: string }>();
    const { to } = serve({
      [LIST]: json({ items: [ticket('tA'), ticket('tB')] }),
      [opened('tA')]: () => first.promise,
      [opened('tB')]: json(ticket('tB')),
      [`POST ${P}/tickets/tB/messages`]: json(ticket('tB')),
    });
    await open();
    fireEvent.press(screen.getByText('Subject tA'));
    // The opening of tA is unanswered, so the list is still on screen and tB can be pressed.
    await act(async () => fireEvent.press(screen.getByText('Subject tB')));
    // The answer for tA comes last. Were it accepted, it would replace the open thread, and the
    // reply below would go to the wrong ticket.
    await act(async () => first.resolve(json(ticket('tA'))));
    expect(screen.getByText('Question tB')).toBeTruthy();
    expect(screen.queryByText('Question tA')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Write a reply…'), 'For B');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(to(`POST ${P}/tickets/tA/messages`)).toHaveLength(0);
    expect(to(`POST ${P}/tickets/tB/messages`)).toHaveLength(1);
  });
});

describe('SupportCenter refresh', () => {
  // Faked before the component mounts, so that its refresh timer runs on the clock the tests move.
  // nextTick stays real, so work that waits on it goes on while that clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));

  const tick = () => act(async () => jest.advanceTimersByTime(SUPPORT_REFRESH_MS));

  it('reloads the lists every 15 s in the list view, and stops on close', async () => {
    const { to } = serve({});
    const { view } = await open();
    expect(to(LIST)).toHaveLength(1);
    // One millisecond short of the interval nothing may be sent; the next millisecond completes
    // it.
    await act(async () => jest.advanceTimersByTime(SUPPORT_REFRESH_MS - 1));
    expect(to(LIST)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect([to(LIST).length, to(INBOX).length]).toEqual([2, 2]);
    await tick();
    expect(to(LIST)).toHaveLength(3);
    view.unmount();
    await tick();
    expect(to(LIST)).toHaveLength(3);
  });

  it('skips a tick while the last reload is unanswered', async () => {
    const slow = deferred<{ status: number; body?: string }>();
    // One answer for the mount, one held back, one for the reload after it. The second tick finds
    // the held one pending, so the count stays at 2 until it resolves.
    const { to } = serve({ [LIST]: [EMPTY, () => slow.promise, EMPTY] });
    await open();
    await tick();
    await tick();
    expect(to(LIST)).toHaveLength(2);
    await act(async () => slow.resolve(EMPTY));
    await tick();
    expect(to(LIST)).toHaveLength(3);
  });

  it('reads the open ticket in the thread view, silently on failure, and nothing in the new-request view', async () => {
    const { to } = serve({
      [LIST]: json({ items: [ticket('t1')] }),
      [`GET ${P}/tickets/t1`]: [json(ticket('t1')), json({ error: 'down' }, 503), json(ticket('t1', { messages: [message('m9', true, 'Fresh')] }))],
    });
    await open({ tripId: 'trip-1', context: 'Trip 1' });
    // The screen is on the new-request form here, so the tick leaves the list count at the one
    // read from mount.
    await tick();
    expect(to(LIST)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => fireEvent.press(screen.getByText('Subject t1')));
    await tick();
    expect(alertText()).toBeUndefined();
    expect(to(`GET ${P}/tickets/t1`)).toHaveLength(2);
    await tick();
    expect(screen.getByText('Fresh')).toBeTruthy();
    // Opening the thread, going back from the form and the ticks in the thread have not read the
    // list again.
    expect(to(LIST)).toHaveLength(1);
  });

  it('drops a thread read that answers after the thread was left', async () => {
    const late = deferred<{ status: number; body?: string }>();
    serve({
      [LIST]: json({ items: [ticket('t1')] }),
      [`GET ${P}/tickets/t1`]: [json(ticket('t1')), () => late.promise, json(ticket('t1'))],
    });
    await open();
    await act(async () => fireEvent.press(screen.getByText('Subject t1')));
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => late.resolve(json(ticket('t1', { messages: [message('m9', true, 'Late')] }))));
    expect(screen.getByText('Subject t1')).toBeTruthy();
    expect(screen.queryByText('Late')).toBeNull();
    // The header button is named "Close" only in the list view, so the late answer did not pull
    // the user back into the thread.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
