/*
 * Drives the trip tracking hook through a fake clock, scripted fetch answers and a fake socket,
 * and checks what it asks for, what it shows and when it stops. A test mounts the hook, starts a
 * trip, then lets time pass or sends a frame and reads the result. The clock moves only when a
 * test moves it, so request counts can be checked to the millisecond. Pending promises must be
 * flushed after each step, since an answer reaches the hook's state some microtasks after it
 * resolves.
 */
import { act, renderHook } from '@testing-library/react-native';

import { webSocketFake, type FakeWebSocket } from '../../../test/fakes/webSocket';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred } from '../../../test/scriptedFetch';

import { TRIP_POLL_MS, useTripTracking } from './useTripTracking';

const API = 'https://x.test/halvorant/api';
const PICKUP = { lat: 33.5138, lng: 36.2765 };
/**
 * The trip id used is `t/1`: its slash must arrive as `%2F`, so these routes match only while the
 * hook encodes the id in its paths.
 */
const TRIP = 'GET /halvorant/api/v1/trips/t%2F1';
const LOCATION = 'GET /halvorant/api/v1/trips/t%2F1/driver-location';
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

/**
 * The token holds a plus sign so that a missing encoding in the watch address shows. Both
 * callbacks are made once per mount, outside the render function, so a redraw doesn't hand the
 * hook new ones.
 */
function mount(apiBase = API) {
  const loadTrips = jest.fn(async () => undefined);
  const noteTripStatus = jest.fn();
  const hook = renderHook(() => useTripTracking(apiBase, 'tok+1', loadTrips, noteTripStatus));
  return { hook, loadTrips, noteTripStatus };
}

/**
 * Runs ten microtask turns, enough for the chained awaits behind one answer, without moving the
 * fake clock, so no poll tick can slip in. `act` lets the resulting state changes commit before
 * the next check.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/**
 * Fails with the socket's index when none was opened, instead of with an unclear error on an
 * undefined value. Index 0 is the first trip's watch.
 */
function socketAt(index = 0): FakeWebSocket {
  const opened = webSocketFake.opened[index];
  if (!opened) throw new Error(`socket ${index} was not opened`);
  return opened.socket;
}

/**
 * Moves the clock, then settles, so answers to requests sent by the last timer are in the state
 * when this returns.
 */
async function tick(ms = TRIP_POLL_MS) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
}

beforeEach(() => {
  // The immediate and next-tick queues stay real, so work waiting there goes on without a clock
  // step; the poll's interval is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  inLanguage('ar');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the watch address', () => {
  // The scheme follows the base, https to wss and http to ws, and a path in the base is kept. In
  // the query `tok+1` becomes `tok%2B1`, because a bare plus there can be read as a space; the
  // header carries it unchanged.
  it.each([
    ['https', 'https://x.test/halvorant/api', 'wss://x.test/halvorant/api/v1/tracking/trip/t%2F1/watch?access_token=tok%2B1'],
    ['http', 'http://10.0.2.2:8080', 'ws://10.0.2.2:8080/v1/tracking/trip/t%2F1/watch?access_token=tok%2B1'],
  ])('for an %s base carries the token in the query and the header', async (_name, base, url) => {
    routeFetch({});
    const { hook } = mount(base);
    act(() => hook.result.current.start('t/1', 'pending', PICKUP));
    await settle();
    expect(webSocketFake.opened).toEqual([expect.objectContaining({ url, headers: { Authorization: 'Bearer tok+1' } })]);
  });
});

describe('the poll', () => {
  it('asks at once and every 6 s, and reloads the trip list only when the status changes', async () => {
    // The answers are pending, pending, active, so the list loads stand at 1, 1 and 2. The first
    // answer counts as a change although the trip was started as pending: the hook compares with
    // the last polled status, which is still null.
    const server = routeFetch({ [TRIP]: [ok({ status: 'pending' }), ok({ status: 'pending' }), ok({ status: 'active' })] });
    const { hook, loadTrips } = mount();
    act(() => hook.result.current.start('t/1', 'pending', PICKUP));
    await settle();
    expect(server.to(TRIP)).toHaveLength(1);
    expect(loadTrips).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval must send nothing; the single millisecond after it
    // completes the 6000 and sends the second request.
    await tick(TRIP_POLL_MS - 1);
    expect(server.to(TRIP)).toHaveLength(1);
    await tick(1);
    expect(server.to(TRIP)).toHaveLength(2);
    expect(loadTrips).toHaveBeenCalledTimes(1);
    await tick();
    expect(server.to(TRIP)).toHaveLength(3);
    expect(loadTrips).toHaveBeenCalledTimes(2);
    expect(hook.result.current.status).toBe('active');
  });

  // The last seen status outlives a switch of trip. The second trip's first answer, completed,
  // equals the one the first trip ended with, so the list isn't loaded again, and only the noted
  // status tells the lists about it.
  it('gives every polled status to the trip lists, also one the last trip ended with', async () => {
    const NEXT = 'GET /halvorant/api/v1/trips/t2';
    routeFetch({ [TRIP]: ok({ status: 'completed' }), [NEXT]: [ok({ status: 'completed' })] });
    const { hook, loadTrips, noteTripStatus } = mount();
    act(() => hook.result.current.start('t/1', 'active', PICKUP));
    await settle();
    act(() => hook.result.current.start('t2', 'pending', PICKUP));
    await settle();
    expect(loadTrips).toHaveBeenCalledTimes(1);
    expect(noteTripStatus.mock.calls).toEqual([
      ['t/1', 'completed'],
      ['t2', 'completed'],
    ]);
  });

  it('skips its ticks while a request is unanswered and polls on once it answers', async () => {
    const held = deferred<{ status: number; body?: string }>();
    const server = routeFetch({ [TRIP]: [held.promise, ok({ status: 'active' })] });
    const { hook } = mount();
    act(() => hook.result.current.start('t/1', 'pending', PICKUP));
    // The interval fires at 6, 12 and 18 seconds while the first request is still open, and each
    // firing is skipped rather than queued. After the answer the next firing sends just one
    // request, the second.
    await tick(3 * TRIP_POLL_MS);
    expect(server.to(TRIP)).toHaveLength(1);
    held.resolve(ok({ status: 'pending' }));
    await tick();
    expect(server.to(TRIP)).toHaveLength(2);
    expect(hook.result.current.status).toBe('active');
  });

  // The first answer comes at once and the ending one at the first tick. Ending halts the session
  // before the state is updated, yet the final status must still land, since the session check was
  // made earlier. Only a completed trip gives an id to rate.
  it.each([
    ['completed', 't/1', 'وصلت! الرحلة اكتملت بنجاح'],
    ['cancelled', null, 'تم إلغاء الرحلة'],
  ])('"%s" stops the poll and closes the watch', async (status, ratingTripId, message) => {
    const server = routeFetch({ [TRIP]: [ok({ status: 'active' }), ok({ status })] });
    const { hook } = mount();
    act(() => hook.result.current.start('t/1', 'active', PICKUP));
    await tick();
    // 3 is the closed state of a WebSocket.
    expect(socketAt().readyState).toBe(3);
    expect(hook.result.current).toMatchObject({ status, ratingTripId, completion: message });
    await tick(3 * TRIP_POLL_MS);
    expect(server.to(TRIP)).toHaveLength(2);
  });

  it('unmounting closes the watch and sends no further request', async () => {
    const server = routeFetch({ [TRIP]: ok({ status: 'pending' }) });
    const { hook } = mount();
    act(() => hook.result.current.start('t/1', 'pending', PICKUP));
    await settle();
    hook.unmount();
    expect(socketAt().readyState).toBe(3);
    await tick(3 * TRIP_POLL_MS);
    expect(server.to(TRIP)).toHaveLength(1);
  });

  it('opens no watch and starts no poll when asked to start after unmounting', async () => {
    const server = routeFetch({ [TRIP]: ok({ status: 'pending' }) });
    const { hook } = mount();
    // `start` is taken before the unmount, as a booking still waiting for its answer would hold
    // it. The mounted check must turn the call away, because the cleanup that closes sockets and
    // timers has already run.
    const { start } = hook.result.current;
    hook.unmount();
    start('t/1', 'pending', PICKUP);
    await tick(3 * TRIP_POLL_MS);
    expect(webSocketFake.opened).toEqual([]);
    expect(server.to(TRIP)).toEqual([]);
  });

  it('keeps the captain and code when a later answer lacks them, and fails quietly', async () => {
    const driver = { name: 'سامر', vehicle_model: 'كيا' };
    // The four answers fall at 0, 6, 12 and 18 seconds. Only the first has a captain and a code; a
    // change is laid over the held trip field by field, so neither the two failures nor the last,
    // shorter answer clears them.
    routeFetch({
      [TRIP]: [
        ok({ status: 'pending', driver, confirm_code: '4821', code_verified: false, service_type: 'delivery', waiting_fee: 1500 }),
        { status: 500, body: '{"error":"x"}' },
        'offline',
        ok({ status: 'pending' }),
      ],
    });
    const { hook } = mount();
    act(() => hook.result.current.start('t/1', 'pending', PICKUP));
    await tick(3 * TRIP_POLL_MS);
    expect(hook.result.current).toMatchObject({
      status: 'pending',
      captain: driver,
      code: { code: '4821', verified: false, delivery: true, waitingFee: 1500 },
    });
  });
});

describe('late answers', () => {
  // Both ways end the first session. After the stop the status is null; after the switch it is the
  // new trip's active, so the check below compares with a snapshot instead of a fixed value.
  it.each<[string, (hook: ReturnType<typeof mount>['hook']) => void]>([
    ['a stop', (hook) => hook.result.current.stop()],
    ['a switch to another trip', (hook) => hook.result.current.start('t2', 'active', null)],
  ])('after %s change nothing', async (_name, then) => {
    const poll = deferred<{ status: number; body: string }>();
    const location = deferred<{ status: number; body: string }>();
    routeFetch({ [TRIP]: poll.promise as Route, [LOCATION]: location.promise as Route });
    const { hook, loadTrips } = mount();
    act(() => hook.result.current.start('t/1', 'pending', PICKUP));
    await settle();
    // The first trip's socket is taken before the switch and used after it, to send a frame when
    // that trip is no longer followed.
    const first = socketAt();
    act(() => then(hook));
    await settle();
    const before = hook.result.current;
    act(() => first.serverSends({ lat: 33.6, lng: 36.3 }));
    // The late answer carries a status, a captain and a code, so a leak through any of these would
    // show.
    poll.resolve(ok({ status: 'completed', driver: { name: 'x' }, confirm_code: '1' }));
    location.resolve(ok({ lat: 33.6, lng: 36.3 }));
    await settle();
    expect(hook.result.current).toMatchObject({
      status: before.status,
      captain: null,
      code: null,
      completion: null,
    });
    expect(hook.result.current.live.get().position).toBeNull();
    expect(loadTrips).not.toHaveBeenCalled();
  });
});

describe('the captain position', () => {
  it('takes the last known one once, then the frames with an arrival estimate', async () => {
    const server = routeFetch({ [TRIP]: ok({ status: 'pending' }), [LOCATION]: ok({ lat: 33.52, lng: 36.28 }) });
    const { hook } = mount();
    act(() => hook.result.current.start('t/1', 'pending', PICKUP));
    await settle();
    expect(hook.result.current.live.get()).toEqual({ position: { lat: 33.52, lng: 36.28 }, eta: null });
    // This frame lies about 6 km due north of the pickup, 0.0539 degrees of latitude, for which 12
    // minutes are expected. The earlier read of the last position gives no estimate.
    act(() => socketAt().serverSends({ trip_id: 't/1', lat: 33.5677, lng: 36.2765 }));
    expect(hook.result.current.live.get()).toEqual({ position: { lat: 33.5677, lng: 36.2765 }, eta: 12 });
    // A zero latitude and a text that isn't JSON yield no position. Were the first accepted, the
    // estimate would jump to a distance of thousands of kilometres.
    act(() => socketAt().serverSends({ lat: 0, lng: 36.2765 }));
    act(() => socketAt().serverSends('not json'));
    expect(hook.result.current.live.get().eta).toBe(12);
    await tick(2 * TRIP_POLL_MS);
    // Two more polls have run by now; the last known position is read once per start, not with
    // each poll.
    expect(server.to(LOCATION)).toHaveLength(1);
  });

  // With no pickup to measure to, a frame keeps the estimate already held, which the start has
  // reset to null.
  it('without a pickup moves the captain but gives no estimate', async () => {
    routeFetch({});
    const { hook } = mount();
    act(() => hook.result.current.start('t/1', 'active', null));
    await settle();
    act(() => socketAt().serverSends({ lat: 33.6, lng: 36.3 }));
    expect(hook.result.current.live.get()).toEqual({ position: { lat: 33.6, lng: 36.3 }, eta: null });
  });
});
