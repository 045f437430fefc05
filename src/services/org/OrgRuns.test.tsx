/*
 * Renders OrgRuns against scripted HTTP replies and a fake clock, and checks what the captain sees
 * and which requests go out. A test hands its routes to mount, which installs them, renders and
 * waits for the first load; tick then moves the clock to the next poll. Replies given as a list
 * are taken in order, one per request, while a deferred reply stays open until the test resolves
 * it, so a poll can land in between. The clock and the language are set up afresh before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { linkingFake } from '../../../test/fakes/linking';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred, json } from '../../../test/scriptedFetch';

import { READ_TIMEOUT_MS } from '@/foundation/api/rawRequest';

import { OrgRuns } from './OrgRuns';
import { ORG_RUNS_POLL_MS } from './useOrgRuns';

const BASE = 'https://op.test/api';
const LIST = 'GET /api/v1/b2b/driver/runs';
/**
 * A stop's action is written as a path of its own: 'stops/m1' gives the key for moving member m1,
 * next to plain 'start' and 'complete' for the run.
 */
const actionKey = (runId: string, action: string) => `POST /api/v1/b2b/driver/runs/${runId}/${action}`;

/**
 * The given fields are spread last, so they win over the defaults, even when the value is
 * undefined. That is how a test takes a phone away.
 */
const stop = (fields: Record<string, unknown> = {}) => ({
  member_id: 'm1',
  seq: 1,
  rider_name: 'رنا',
  status: 'waiting',
  home_address: 'المزة',
  home_lat: 33.5,
  home_lng: 36.25,
  rider_phone: '0933 111 222',
  user_phone: '+963944000101',
  ...fields,
});

/**
 * The time is built from local clock parts (month 2 is March) and sent as an ISO instant. The
 * tests expect it drawn as 07:45 again, so it must not be replaced by a fixed UTC string, which
 * would read differently in another time zone.
 */
const run = (fields: Record<string, unknown> = {}) => ({
  id: 'r1',
  status: 'scheduled',
  scheduled_at: new Date(2026, 2, 10, 7, 45).toISOString(),
  direction: 'to',
  org_name: 'مدرسة الأمل',
  org_lat: 33.51,
  org_lng: 36.29,
  plan_name: 'باص المدرسة',
  group_name: 'باص 1',
  captain_pay: 12000,
  stops: [stop()],
  ...fields,
});

/**
 * Gives promise chains eight microtask turns inside act without moving the fake clock. A chain
 * that needs more turns than that would still be pending when the test goes on to its
 * expectations.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

async function tick(ms: number) {
  // The timers fire synchronously here, so a request started by a poll has not been answered yet
  // when this line ends. The settle that follows lets the answer reach the screen.
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
}

async function mount(routes: Record<string, Route | Route[]>, token = 'tok') {
  // The routes have to be in place before the render, because the first load goes out on mounting.
  const server = routeFetch(routes);
  const view = render(<OrgRuns apiBase={BASE} token={token} />);
  await settle();
  return { ...server, ...view };
}

const HEADING = (n: number) => `Today's subscription runs (${n})`;
const button = (name: string) => screen.getByRole('button', { name });

describe('OrgRuns', () => {
  beforeEach(() => {
    inLanguage('en');
    // The poll and the read timeout follow the fake clock, while work queued through these three
    // functions still runs although that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Two poll intervals pass as well, so the test covers the repeated load and not just the one on
  // mounting.
  it('sends nothing without a token', async () => {
    const { sent } = await mount({ [LIST]: json({ items: [run()] }) }, '');
    await tick(ORG_RUNS_POLL_MS * 2);
    expect(sent).toHaveLength(0);
  });

  it('loads at once and every 60 s, and stops on close', async () => {
    const { to, unmount } = await mount({ [LIST]: [json({ items: [run()] }), json({ items: [run(), run({ id: 'r2' })] })] });
    expect(to(LIST)[0]?.headers).toMatchObject({ Authorization: 'Bearer tok' });
    expect(screen.getByText(HEADING(1))).toBeOnTheScreen();
    // One millisecond short of the interval there is still one request, and the last millisecond
    // brings the second. This pins the poll to its exact interval.
    await tick(ORG_RUNS_POLL_MS - 1);
    expect(to(LIST)).toHaveLength(1);
    await tick(1);
    expect(to(LIST)).toHaveLength(2);
    expect(screen.getByText(HEADING(2))).toBeOnTheScreen();
    await tick(ORG_RUNS_POLL_MS);
    expect(to(LIST)).toHaveLength(3);
    // The count stays at 3 through two more intervals, which shows that the poll's timer ended
    // with the component.
    unmount();
    await tick(ORG_RUNS_POLL_MS * 2);
    expect(to(LIST)).toHaveLength(3);
  });

  // With a poll every 60 s and a limit of 20 s, the second load leaves at 60 s, is given up at 80
  // s and is followed by the third at 120 s. A timeout therefore does not shift the rhythm of the
  // poll.
  it('empties the card for a load unanswered for 20 s and asks again at the next tick', async () => {
    const stalled = deferred<{ status: number; body?: string }>();
    const { to } = await mount({ [LIST]: [json({ items: [run()] }), stalled.promise, json({ items: [run()] })] });
    await tick(ORG_RUNS_POLL_MS);
    // The async form lets promises run between timers, so the timeout can travel through the
    // request's chain before the screen is read.
    await act(() => jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS));
    expect(screen.toJSON()).toBeNull();
    await tick(ORG_RUNS_POLL_MS - READ_TIMEOUT_MS);
    expect(to(LIST)).toHaveLength(3);
    expect(screen.getByText(HEADING(1))).toBeOnTheScreen();
  });

  // The four list replies are an open run, two finished ones, a failure and the open run again.
  // The refused start first puts an error in the list's header, and since the whole list goes away
  // without runs, the error must go with it.
  it('draws nothing without an unfinished run, not even an earlier error; a failed load hides the card until a later one', async () => {
    await mount({
      [LIST]: [json({ items: [run()] }), json({ items: [run({ status: 'completed' }), run({ id: 'r2', status: 'cancelled' })] }), 'offline', json({ items: [run()] })],
      [actionKey('r1', 'start')]: json({ error: 'cannot move to that status' }, 409),
    });
    fireEvent.press(button('Start (families will be notified)'));
    await settle();
    expect(screen.getByText("This action isn't possible at the trip's current stage.")).toBeOnTheScreen();
    await tick(ORG_RUNS_POLL_MS);
    expect(screen.toJSON()).toBeNull();
    await tick(ORG_RUNS_POLL_MS);
    expect(screen.toJSON()).toBeNull();
    await tick(ORG_RUNS_POLL_MS);
    expect(screen.getByText(HEADING(1))).toBeOnTheScreen();
  });

  it.each([
    [
      'an outbound run not yet started',
      run({ stops: [stop(), stop({ member_id: 'm2', seq: 2, status: 'picked', rider_name: 'سامي' })] }),
      ['To \u2068مدرسة الأمل\u2069', '\u2068باص المدرسة\u2069 · \u2068باص 1\u2069 · Must arrive by 07:45 · 12,000 SYP per run', '1. \u2068رنا\u2069 · Waiting', '2. \u2068سامي\u2069 · In the car', 'Start (families will be notified)'],
      ['Boarded', 'Absent', 'Dropped off', 'Directions to \u2068مدرسة الأمل\u2069', 'Finish trip'],
    ],
    [
      'a started outbound run',
      run({ status: 'started', stops: [stop(), stop({ member_id: 'm2', status: 'picked' }), stop({ member_id: 'm3', status: 'dropped' }), stop({ member_id: 'm4', status: 'absent' })] }),
      ['Boarded', 'Absent', 'Dropped off', 'Directions to \u2068مدرسة الأمل\u2069', 'Finish trip'],
      ['Start (families will be notified)'],
    ],
    [
      'a started return run without pay',
      run({ status: 'started', direction: 'from', captain_pay: 0, stops: [stop({ status: 'moved' })] }),
      ['Back from \u2068مدرسة الأمل\u2069', '\u2068باص المدرسة\u2069 · \u2068باص 1\u2069 · Departs at 07:45', '1. \u2068رنا\u2069 · moved', 'Finish trip'],
      ['Directions to \u2068مدرسة الأمل\u2069', 'Boarded', 'Dropped off'],
    ],
  ])('draws %s', async (_case, listed, present, absent) => {
    await mount({ [LIST]: json({ items: [listed] }) });
    // A string has to match the whole text, so the line without pay would fail if a pay part were
    // appended. Several matches are allowed, because stops share button labels.
    for (const text of present) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The waiting stop offers 'Boarded', the picked one 'Dropped off' and the dropped one neither,
  // hence one of each among three stops.
  it('counts the stop buttons of a started run by stop status', async () => {
    await mount({
      [LIST]: json({ items: [run({ status: 'started', stops: [stop(), stop({ member_id: 'm2', status: 'picked' }), stop({ member_id: 'm3', status: 'dropped' })] })] }),
    });
    expect(screen.getAllByRole('button', { name: 'Boarded' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Dropped off' })).toHaveLength(1);
  });

  // The member's own number comes first and loses its spaces: '0933 111 222' is dialled as
  // 0933111222. Empty strings count as not given, for the phone as well as the address.
  it.each([
    ['the number given for the member', stop(), 'tel:0933111222', 'المزة'],
    ['the account’s number when none was given', stop({ rider_phone: '', home_address: '' }), 'tel:+963944000101', 'Location on the map'],
  ])('calls %s', async (_case, listed, dialled, address) => {
    await mount({ [LIST]: json({ items: [run({ stops: [listed] })] }) });
    expect(screen.getByText(address)).toBeOnTheScreen();
    fireEvent.press(button('Call'));
    await settle();
    expect(linkingFake.opened).toEqual([dialled]);
  });

  it('offers no call for a stop without a phone', async () => {
    await mount({ [LIST]: json({ items: [run({ stops: [stop({ rider_phone: '', user_phone: undefined })] })] }) });
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Directions' })).toBeOnTheScreen();
  });

  // The move of r1 is held open while a poll brings a new group name for r2. The answer must then
  // replace r1 in the newest list; putting it into the list from the time of the press would bring
  // back r2's old name.
  it('holds every button while a stop moves, shows "…" on no main button, and puts the answer in the list that landed meanwhile', async () => {
    const held = deferred<{ status: number; body?: string }>();
    const started = run({ status: 'started', stops: [stop()] });
    const { to } = await mount({
      [LIST]: [json({ items: [started, run({ id: 'r2' })] }), json({ items: [started, run({ id: 'r2', group_name: 'باص 2' })] })],
      [actionKey('r1', 'stops/m1')]: held.promise,
    });
    fireEvent.press(button('Boarded'));
    fireEvent.press(button('Absent'));
    await settle();
    // Only the first of the two presses is sent, so 'Absent' cannot overtake 'Boarded' while that
    // one is unanswered.
    expect(to(actionKey('r1', 'stops/m1')).map((sent) => sent.body)).toEqual([{ status: 'picked' }]);
    // 'Start' belongs to r2: one pending action holds the buttons of the other runs too, while the
    // directions links stay usable.
    for (const name of ['Boarded', 'Absent', 'Finish trip', 'Start (families will be notified)']) expect(button(name)).toBeDisabled();
    expect(screen.queryByText('…')).toBeNull();
    for (const link of screen.getAllByRole('button', { name: 'Directions' })) expect(link).toBeEnabled();

    await tick(ORG_RUNS_POLL_MS);
    expect(screen.getByText(/باص 2/)).toBeOnTheScreen();
    held.resolve(json({ ...started, stops: [stop({ status: 'picked' })] }));
    await settle();
    expect(screen.getByText('1. \u2068رنا\u2069 · In the car')).toBeOnTheScreen();
    expect(screen.getByText(/باص 2/)).toBeOnTheScreen();
    expect(button('Dropped off')).toBeEnabled();
  });

  // The pending action here is finishing r1. Its button turns into '…', while r2's start button is
  // disabled but keeps its label. Once the answer says 'completed', the heading falls from 2 to 1
  // without waiting for a poll.
  it('shows "…" on the run being started only, and drops a finished run at once', async () => {
    const held = deferred<{ status: number; body?: string }>();
    await mount({
      [LIST]: json({ items: [run({ status: 'started' }), run({ id: 'r2' })] }),
      [actionKey('r1', 'complete')]: held.promise,
    });
    fireEvent.press(button('Finish trip'));
    await settle();
    expect(screen.getAllByText('…')).toHaveLength(1);
    expect(button('Start (families will be notified)')).toBeDisabled();
    held.resolve(json(run({ status: 'completed' })));
    await settle();
    expect(screen.getByText(HEADING(1))).toBeOnTheScreen();
    expect(screen.queryByText('Finish trip')).toBeNull();
  });

  // An empty object is a successful answer with no run to put in the list. The run stays
  // scheduled, and the enabled button shows that the hold was released.
  it('leaves the list as it was for an answer without a run', async () => {
    await mount({ [LIST]: json({ items: [run()] }), [actionKey('r1', 'start')]: json({}) });
    fireEvent.press(button('Start (families will be notified)'));
    await settle();
    expect(button('Start (families will be notified)')).toBeEnabled();
    expect(screen.queryByText('Finish trip')).toBeNull();
  });
});
