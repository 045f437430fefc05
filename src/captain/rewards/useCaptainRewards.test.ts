/*
 * Drives the rewards hook against scripted server answers and a fake clock, so each request and
 * each state change happens at a moment the test picks. A test queues its answers with
 * scriptFetch, mounts the hook, then alternates between moving the clock, which fires polls, and
 * settling, which lets answers reach state. Answers that must arrive late or out of order are
 * deferred promises resolved by hand. The cases cover polling, timeouts, failures, a change of
 * token or base, closing, and two loads that overlap.
 */
import { act, renderHook } from '@testing-library/react-native';

import { inLanguage } from '../../../test/language';
import { deferred, json, scriptFetch } from '../../../test/scriptedFetch';

import { READ_TIMEOUT_MS } from '@/foundation/api/rawRequest';

import { REWARDS_POLL_MS, useCaptainRewards } from './useCaptainRewards';

const BASE = 'https://op.test/api';
const URL_ME = `${BASE}/v1/payments/rewards/me`;
/**
 * The amount earned is the one field that differs between records, so it tells which answer
 * landed.
 */
const record = (earned: number) => ({ enabled: true, totals: { earned_today: earned }, categories: [] });

type Props = { apiBase: string; token: string };

/**
 * Both values are hook props, so a test can rerender with another token or base and keep the same
 * mounted hook.
 */
function mount(initialProps: Props = { apiBase: BASE, token: 'tok' }) {
  return renderHook(({ apiBase, token }: Props) => useCaptainRewards(apiBase, token), { initialProps });
}

/** Lets the scripted answers that are due reach the hook. */
async function settle() {
  await act(async () => {
    // An answer passes through more than one promise before it reaches state, so several microtask
    // turns are run. None of them moves the fake clock.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe('useCaptainRewards', () => {
  beforeEach(() => {
    inLanguage('en');
    // Only the listed functions stay real, so async plumbing that relies on them still runs while
    // intervals, timeouts and Date wait for the test to advance them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(['', '   '])('sends nothing, now or later, for the token %j', async (token) => {
    const { spy } = scriptFetch();
    const { result } = mount({ apiBase: BASE, token });
    // Three whole periods would show a poll timer if one had been started; a token that trims to
    // nothing starts none.
    await act(async () => jest.advanceTimersByTime(REWARDS_POLL_MS * 3));
    // An explicit load takes its own path past the effect, so the token check inside the fetch has
    // to stop it too.
    await act(() => result.current.load());
    expect(spy).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ data: null, error: null, loading: false });
  });

  it('loads at once with the token, then every 60 s, and stops when closed', async () => {
    const { sent } = scriptFetch(json(record(1)), json(record(2)), json(record(3)));
    const { result, unmount } = mount();
    // The first load is a poll, yet it shows as loading because there is no record so far.
    expect(result.current.loading).toBe(true);
    await settle();
    // Comparing the whole list also proves that mounting sent exactly one request.
    expect(sent).toEqual([expect.objectContaining({ url: URL_ME, method: 'GET', headers: expect.objectContaining({ Authorization: 'Bearer tok' }) })]);
    expect(result.current).toMatchObject({ data: record(1), error: null, loading: false });

    // Stopping 1 ms short of the period and then adding that 1 ms pins the tick to exactly
    // REWARDS_POLL_MS after mount.
    await act(async () => jest.advanceTimersByTime(REWARDS_POLL_MS - 1));
    expect(sent).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(sent).toHaveLength(2);
    expect(result.current.data).toEqual(record(2));
    await act(async () => jest.advanceTimersByTime(REWARDS_POLL_MS));
    await settle();
    expect(sent).toHaveLength(3);

    unmount();
    // Nothing more may be sent over three further periods, which shows that unmounting cleared the
    // interval.
    await act(async () => jest.advanceTimersByTime(REWARDS_POLL_MS * 3));
    expect(sent).toHaveLength(3);
  });

  it('gives up on a load unanswered for 20 s as no connection and asks again at the next tick', async () => {
    // This promise is never resolved, so only the request's own timeout can end the first load.
    const stalled = deferred<{ status: number; body?: string }>();
    const { sent } = scriptFetch(stalled.promise, json(record(2)));
    const { result } = mount();
    await act(() => jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS));
    expect(result.current).toMatchObject({ data: null, error: "Couldn't connect. Check your internet and try again.", loading: false });
    // Together with the step above this adds up to one full period since mount, so the second
    // request is the regular tick and not a retry at the moment of the timeout.
    await act(() => jest.advanceTimersByTimeAsync(REWARDS_POLL_MS - READ_TIMEOUT_MS));
    await settle();
    expect(sent).toHaveLength(2);
    expect(result.current).toMatchObject({ data: record(2), error: null });
  });

  it.each([
    ['a refusal in Arabic', json({ message: 'الحساب موقوف' }, 403), 'الحساب موقوف'],
    ['an unknown English refusal', json({ error: 'nope' }, 400), "Couldn't load rewards."],
    ['a server failure', { status: 503, body: 'down' }, 'Sorry, something went wrong on our side. Please try again shortly.'],
    ['an answer that is no record', json([1, 2]), "Couldn't load rewards."],
  ])('keeps the last record after %s and clears the error on the next success', async (_name, failure, error) => {
    // The answers are used in the order sent: the first load succeeds, the second fails, the third
    // succeeds.
    scriptFetch(json(record(1)), failure, json(record(2)));
    const { result } = mount();
    await settle();
    const first = result.current.data;
    await act(() => result.current.load());
    expect(result.current).toMatchObject({ error, loading: false });
    // Identity, not equality: a failure has to leave the very same record object in place.
    expect(result.current.data).toBe(first);
    await act(() => result.current.load());
    expect(result.current).toMatchObject({ data: record(2), error: null });
  });

  it('keeps the held record for an identical answer', async () => {
    scriptFetch(json(record(1)), json(record(1)));
    const { result } = mount();
    await settle();
    const first = result.current.data;
    await act(() => result.current.load());
    // Both answers have equal content but are separate responses, so the same object can remain
    // only if the hook prefers the held record to the new one.
    expect(result.current.data).toBe(first);
  });

  it('starts afresh for another token: the old answer is dropped and the period begins again', async () => {
    const old = deferred<{ status: number; body?: string }>();
    const { sent } = scriptFetch(old.promise, json(record(7)), json(record(8)));
    const { result, rerender } = mount();
    // The token changes halfway through the period, at 30 000 ms, so that the old and the new
    // schedule can be told apart.
    await act(async () => jest.advanceTimersByTime(REWARDS_POLL_MS / 2));
    rerender({ apiBase: BASE, token: 'tok2' });
    await settle();
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok2']);
    expect(result.current.data).toEqual(record(7));

    // The first token's answer comes in last. Its ticket is no longer the latest, so record 7
    // stays and record 1 never shows.
    old.resolve(json(record(1)));
    await settle();
    expect(result.current.data).toEqual(record(7));

    // The old period would have fired here; the new one is 60 s from the change.
    await act(async () => jest.advanceTimersByTime(REWARDS_POLL_MS / 2));
    expect(sent).toHaveLength(2);
    // This is 90 000 ms after mount but 60 000 ms after the change, the first tick of the new
    // schedule.
    await act(async () => jest.advanceTimersByTime(REWARDS_POLL_MS / 2));
    await settle();
    expect(sent).toHaveLength(3);
    expect(result.current.data).toEqual(record(8));
  });

  it('shows no record of the previous base while the new one loads', async () => {
    const next = deferred<{ status: number; body?: string }>();
    const { sent } = scriptFetch(json(record(1)), next.promise);
    const { result, rerender } = mount();
    await settle();
    rerender({ apiBase: 'https://other.test/api', token: 'tok' });
    // Checked before the new base has answered: the held state still belongs to another account or
    // has been emptied, and both read as no record.
    expect(result.current.data).toBeNull();
    expect(sent[1]?.url).toBe('https://other.test/api/v1/payments/rewards/me');
    next.resolve(json(record(2)));
    await settle();
    expect(result.current.data).toEqual(record(2));
  });

  it('drops an answer that arrives after close', async () => {
    const late = deferred<{ status: number; body?: string }>();
    const { sent } = scriptFetch(late.promise);
    const { unmount } = mount();
    // Closing comes before the answer is resolved, so the request is still open when the hook goes
    // away.
    unmount();
    late.resolve(json(record(1)));
    // A state update after unmount would print a warning, which fails the test.
    await settle();
    await act(async () => jest.advanceTimersByTime(REWARDS_POLL_MS));
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the older answer comes first', ['first', 'second'] as const],
    ['the older answer comes last', ['second', 'first'] as const],
  ])('lets the load sent last win and stays loading until it ends, when %s', async (_case, order) => {
    // Each request gets its own promise, so the order of the answers can differ from the order of
    // sending.
    const answers = { first: deferred<{ status: number; body?: string }>(), second: deferred<{ status: number; body?: string }>() };
    const records = { first: record(1), second: record(2) };
    scriptFetch(answers.first.promise, answers.second.promise);
    const { result } = mount();
    // The mount has already sent the first request and this sends the second. The void keeps act
    // synchronous, since this load cannot end until its answer is resolved below.
    act(() => void result.current.load());
    for (const which of order) {
      answers[which].resolve(json(records[which]));
      await settle();
      // Loading may remain true only after the first answer of the order first, second, as the
      // newer request is then still open. In the order second, first it is false after both: the
      // second answer ends it and the late first one is ignored.
      expect(result.current.loading).toBe(which === 'first' && order[0] === 'first');
    }
    expect(result.current).toMatchObject({ data: record(2), error: null, loading: false });
  });
});
