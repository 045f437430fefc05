/*
 * Drives the tracking hook against fake location, fake sockets and a fake clock, and checks
 * `toWebSocketBase` on its own. Most cases mount the hook, open the stream through `online`, then
 * step time with `beat` or push a server frame, a move or a close, and read the hook's state next
 * to the frames the socket recorded. The heartbeat and the age of a last known position both run
 * on the clock, so `beforeEach` pins it before anything mounts. Frames sent through awaited
 * position calls need `settle` before they can be counted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { locationFake } from '../../../test/fakes/location';
import { webSocketFake, type FakeWebSocket } from '../../../test/fakes/webSocket';
import { inLanguage } from '../../../test/language';
import { deferred } from '../../../test/scriptedFetch';
import type { ControllerRole } from '../roles';

import { toWebSocketBase } from './toWebSocketBase';
import { useTrackingController, type PositionUpdate } from './useTrackingController';

/**
 * The faked clock starts here and fix timestamps are counted from it, so a position's age in a
 * test is exact.
 */
const NOW = Date.UTC(2025, 4, 1, 9, 0, 0);
const ONLINE = 'أنت متاح الآن، ستصلك الرحلات القريبة.';
const OFFLINE = 'أنت غير متاح الآن، لن تصلك رحلات جديدة.';

type Props = { token: string; apiBase: string; role: ControllerRole; userId: string };
/**
 * The plus sign in the token is deliberate: it shows whether the token is encoded when it goes
 * into the URL.
 */
const CAPTAIN: Props = { token: 'tok+1', apiBase: 'https://x.test/halvorant/api', role: 'driver', userId: 'u-captain' };

function mount(props: Partial<Props> = {}) {
  return renderHook((p: Props) => useTrackingController(p.token, p.apiBase, p.role, p.userId), {
    initialProps: { ...CAPTAIN, ...props },
  });
}

/** Lets the chains of promises behind permission, watch and fixes run to their end. */
async function settle() {
  // Each awaited resolved promise gives queued continuations one more turn, without moving the
  // faked clock. Twenty turns outlast the chains here, and `act` applies the state they set.
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

function socketAt(index = 0): FakeWebSocket {
  // Failing here with the index says more than an undefined socket would later in a test.
  const opened = webSocketFake.opened[index];
  if (!opened) throw new Error(`socket ${index} was not opened`);
  return opened.socket;
}

function frames(socket: FakeWebSocket = socketAt()): PositionUpdate[] {
  return socket.sent.map((text) => JSON.parse(text) as PositionUpdate);
}

/** Connects and lets the server open the stream; the first frame has gone out when it returns. */
async function online(hook: ReturnType<typeof mount>) {
  // The connect promise resolves once the socket exists, not once it is open, so the open is
  // triggered separately. Taking the newest socket lets a test call this again for a second
  // stream.
  await act(() => hook.result.current.connectDriverStream());
  const socket = socketAt(webSocketFake.opened.length - 1);
  act(() => socket.serverOpens());
  await settle();
  return socket;
}

async function beat() {
  // Exactly one heartbeat period. The tick only starts an async position read, so the frame is out
  // after `settle`, not after the timer.
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.setSystemTime(NOW);
  inLanguage('ar');
  // Set afresh for each test because some replace the fix with an error or another point.
  locationFake.fix = { lat: 33.51, lng: 36.27, timestamp: NOW };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toWebSocketBase', () => {
  it.each([
    ['https://x.test/halvorant/api', 'wss://x.test/halvorant/api'],
    ['http://127.0.0.1:8080/halvorant/api', 'ws://127.0.0.1:8080/halvorant/api'],
    ['wss://x.test/api', 'wss://x.test/api'],
    ['x.test/https://', 'x.test/https://'],
  ])('turns %s into %s', (base, expected) => {
    expect(toWebSocketBase(base)).toBe(expected);
  });
});

describe('useTrackingController', () => {
  // Each row spoils one precondition of an otherwise valid captain. The blank token is a space
  // because the hook trims before it tests.
  it.each([
    ['a rider', { role: 'customer' as const }, 'بث الموقع متاح للسائق فقط.'],
    ['no token', { token: ' ' }, 'سجّل الدخول أولًا.'],
    ['no profile', { userId: '' }, 'حمّل الملف الشخصي أولًا للحصول على معرف المستخدم/السائق.'],
  ])('refuses %s before asking for anything', async (_case, props, text) => {
    const hook = mount(props);
    await act(() => hook.result.current.connectDriverStream());
    expect(hook.result.current.error).toBe(text);
    expect(locationFake.permissionRequests).toBe(0);
    expect(webSocketFake.opened).toHaveLength(0);
  });

  it.each(['denied', 'undetermined'] as const)('opens nothing when the permission is %s and stays refused', async (permission) => {
    locationFake.permission = permission;
    locationFake.answer = 'denied';
    const hook = mount();
    await act(() => hook.result.current.connectDriverStream());
    expect(hook.result.current.error).toBe('فعّل إذن الموقع لتصلك الرحلات.');
    expect(webSocketFake.opened).toHaveLength(0);
    expect(hook.result.current.streamConnected).toBe(false);
  });

  it('opens the stream with the token, then reports at the open, every 30 s and on every move', async () => {
    const hook = mount();
    await act(() => hook.result.current.connectDriverStream());
    // The token travels twice: percent-encoded in the query, where a bare plus can be read as a
    // space, and unchanged in the header.
    expect(webSocketFake.opened[0]).toMatchObject({
      url: 'wss://x.test/halvorant/api/v1/tracking/stream?access_token=tok%2B1',
      headers: { Authorization: 'Bearer tok+1' },
    });
    expect(hook.result.current.streamConnected).toBe(false);

    act(() => socketAt().serverOpens());
    await settle();
    // The online line survives because `onopen` calls `startWatch` first; its synchronous part
    // clears message and error, and the message is set after that.
    expect(hook.result.current).toMatchObject({ streamConnected: true, locationWatching: true, message: ONLINE, error: null });
    expect(locationFake.watches.map((watch) => watch.options)).toEqual([
      { accuracy: 'balanced', distanceInterval: 10, timeInterval: 5000 },
    ]);
    // Compared as raw text, so the order of the keys is checked as well as the values.
    expect(socketAt().sent).toEqual(['{"trip_id":"","driver_id":"u-captain","lat":33.51,"lng":36.27}']);

    // 29,999 ms must add nothing and one more millisecond makes 30,000, which pins the heartbeat
    // to its exact period.
    await act(() => jest.advanceTimersByTimeAsync(29_999));
    await settle();
    expect(socketAt().sent).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle();
    expect(socketAt().sent).toHaveLength(2);

    // A move goes straight to the synchronous `sendPayload`, so no `settle` is needed. The nine
    // decimals must arrive unrounded.
    act(() => locationFake.emit({ lat: 33.123456789, lng: 36.987654321, timestamp: NOW }));
    expect(frames().at(-1)).toEqual({ trip_id: '', driver_id: 'u-captain', lat: 33.123456789, lng: 36.987654321 });
  });

  it('puts the trip id last set and the captain last given into later frames without sending one itself', async () => {
    const hook = mount();
    const socket = await online(hook);
    act(() => hook.result.current.setTripId('trip-9'));
    expect(socket.sent).toHaveLength(1);

    await beat();
    // The new id reaches the running watch through a ref. The stream stays open, since a changed
    // user id does not re-run the hook's cleanup effect.
    hook.rerender({ ...CAPTAIN, userId: 'u-both' });
    act(() => locationFake.emit({ lat: 1, lng: 2, timestamp: NOW }));
    expect(frames(socket).slice(1)).toEqual([
      { trip_id: 'trip-9', driver_id: 'u-captain', lat: 33.51, lng: 36.27 },
      { trip_id: 'trip-9', driver_id: 'u-both', lat: 1, lng: 2 },
    ]);
  });

  // Both sides of the inclusive age limit: 60,000 ms still uses the stored position and asks for
  // no fix, 60,001 ms asks for one.
  it.each([
    ['at most 60 s old, the last known position', NOW - 60_000, { lat: 35, lng: 38 }, []],
    ['older than 60 s, a fresh balanced fix', NOW - 60_001, { lat: 33.51, lng: 36.27 }, ['balanced']],
  ])('sends, for a last known position %s', async (_case, timestamp, sent, accuracies) => {
    locationFake.lastKnown = { lat: 35, lng: 38, timestamp };
    const hook = mount();
    const socket = await online(hook);
    expect(frames(socket)[0]).toMatchObject(sent);
    expect(locationFake.accuracies).toEqual(accuracies);
  });

  it('skips a beat whose position cannot be read, silently', async () => {
    const hook = mount();
    const socket = await online(hook);
    // The failed read is swallowed inside the beat and the interval keeps running, so the next
    // beat brings the count from 1 to 2.
    locationFake.fix = new Error('Location request timed out');
    await beat();
    expect(socket.sent).toHaveLength(1);
    expect(hook.result.current.error).toBeNull();
    locationFake.fix = { lat: 3, lng: 4, timestamp: NOW };
    await beat();
    expect(socket.sent).toHaveLength(2);
  });

  // The last three rows yield no refusal text, so the error is never set and stays null. An
  // unknown English refusal is replaced by the general sending error rather than shown as it came.
  it.each([
    ['a refusal it knows', { error: 'not the driver of an active trip' }, 'ar', 'لا توجد رحلة جارية لإرسال موقعك إليها.'],
    ['an Arabic refusal, by its dictionary entry', { error: 'سجّل الدخول أولًا.' }, 'en', 'Sign in first.'],
    ['an English refusal it does not know', { error: 'rate limited' }, 'ar', 'تعذر إرسال موقعك.'],
    ['a frame without an error', { ok: true }, 'ar', null],
    ['an empty error', { error: '' }, 'ar', null],
    ['text that is not JSON', 'pong', 'ar', null],
  ] as const)('words %s and keeps the stream open', async (_case, frame, lang, expected) => {
    inLanguage(lang);
    const hook = mount();
    const socket = await online(hook);
    act(() => socket.serverSends(frame));
    expect(hook.result.current.error).toBe(expected);
    expect(hook.result.current.streamConnected).toBe(true);
  });

  it('goes offline entirely when the server closes the stream, and a new open starts one new watch', async () => {
    const hook = mount();
    const socket = await online(hook);
    // The hook's handlers are still attached here, so this close reaches `onclose` as one from the
    // server would.
    act(() => socket.close());
    expect(hook.result.current).toMatchObject({ streamConnected: false, locationWatching: false, message: null });
    expect(locationFake.openWatches()).toHaveLength(0);

    // A move and a heartbeat are both tried after the close; the count staying at 1 shows that
    // neither source still sends.
    act(() => locationFake.emit({ lat: 1, lng: 1, timestamp: NOW }));
    await beat();
    expect(socket.sent).toHaveLength(1);

    const next = await online(hook);
    expect(hook.result.current).toMatchObject({ streamConnected: true, locationWatching: true });
    expect(locationFake.openWatches()).toHaveLength(1);
    expect(next.sent).toHaveLength(1);
  });

  it('shows a failing socket and ends offline without trying again', async () => {
    const hook = mount();
    await act(() => hook.result.current.connectDriverStream());
    // The error comes before the close, and `onclose` leaves the error text alone, so it is still
    // there to show at the end.
    act(() => {
      socketAt().onerror?.();
      socketAt().close();
    });
    expect(hook.result.current).toMatchObject({
      streamConnected: false,
      error: 'تعذر الاتصال بالخادم، تحقق من الإنترنت وحاول مجددًا.',
    });
    await beat();
    expect(webSocketFake.opened).toHaveLength(1);
  });

  it('disconnects with the offline line, keeps an earlier error and the trip id', async () => {
    const hook = mount();
    const socket = await online(hook);
    act(() => hook.result.current.setTripId('trip-3'));
    act(() => socket.serverSends({ error: 'not the driver of an active trip' }));
    // Disconnecting replaces the message but does not touch the error, which is why the earlier
    // refusal remains.
    act(() => hook.result.current.disconnectDriverStream());
    expect(hook.result.current).toMatchObject({
      streamConnected: false,
      locationWatching: false,
      message: OFFLINE,
      error: 'لا توجد رحلة جارية لإرسال موقعك إليها.',
    });
    expect(socket.readyState).toBe(3);
    expect(locationFake.openWatches()).toHaveLength(0);
    await beat();
    expect(socket.sent).toHaveLength(1);

    const next = await online(hook);
    // The trip id outlives the disconnect, so the first frame of the next stream already carries
    // it.
    expect(frames(next)[0]?.trip_id).toBe('trip-3');
  });

  it('stops everything without a word on stopAll and forgets the trip id', async () => {
    const hook = mount();
    const socket = await online(hook);
    act(() => hook.result.current.setTripId('trip-3'));
    act(() => hook.result.current.stopAll());
    // `stopAll` sets no message and clears none, so the online line stays in the state although
    // the stream is closed.
    expect(hook.result.current).toMatchObject({ streamConnected: false, locationWatching: false, message: ONLINE, error: null });
    expect(socket.readyState).toBe(3);
    expect(locationFake.openWatches()).toHaveLength(0);
    await beat();
    expect(socket.sent).toHaveLength(1);

    const next = await online(hook);
    expect(frames(next)[0]?.trip_id).toBe('');
  });

  it('holds one socket, one heartbeat and one watch when opened twice', async () => {
    const hook = mount();
    await online(hook);
    // The second connect detaches the first socket's handlers before closing it, so that close
    // cannot reset the new stream. The watch is kept, and `startWatch` returns early because one
    // is already held.
    const second = await online(hook);
    expect(socketAt(0).readyState).toBe(3);
    expect(hook.result.current.streamConnected).toBe(true);
    expect(locationFake.watches).toHaveLength(1);
    await beat();
    expect(second.sent).toHaveLength(2);
    expect(socketAt(0).sent).toHaveLength(1);
  });

  it('ignores an open whose permission answer comes after a newer open', async () => {
    locationFake.permission = 'undetermined';
    const hook = mount();
    // Both calls start before either permission answer. The first notes attempt 1 and the second
    // raises the counter to 2, so the first finds 1 against 2 when it resumes and gives up.
    const first = hook.result.current.connectDriverStream();
    const second = hook.result.current.connectDriverStream();
    await act(() => Promise.all([first, second]));
    expect(webSocketFake.opened).toHaveLength(1);
  });

  it('shows a watch that fails to start while the stream and its heartbeat go on', async () => {
    const hook = mount();
    await act(() => hook.result.current.connectDriverStream());
    // Permission is withdrawn between the connect and the open, so the request that `startWatch`
    // makes for itself is the one refused.
    locationFake.permission = 'denied';
    act(() => socketAt().serverOpens());
    await settle();
    expect(hook.result.current).toMatchObject({
      streamConnected: true,
      locationWatching: false,
      message: ONLINE,
      error: 'لم يتم منح إذن الموقع.',
    });
    await beat();
    expect(socketAt().sent).toHaveLength(2);
  });

  it('words a failing watch platform with the fallback', async () => {
    // The platform's own English text must not reach the captain; the hook's fallback wording is
    // expected instead.
    locationFake.watchError = new Error('Location services are disabled');
    const hook = mount();
    await online(hook);
    expect(hook.result.current.error).toBe('تعذّر تنفيذ الطلب، حاول مجدداً.');
  });

  it('removes a watch that comes up after the stream was closed', async () => {
    // The watch start is held open across the disconnect, which raises the watch epoch from 0 to
    // 1. When the start completes it still holds 0, so `startWatch` removes the new subscription
    // instead of keeping it.
    const started = deferred<void>();
    locationFake.watchStarted = started.promise;
    const hook = mount();
    await online(hook);
    act(() => hook.result.current.disconnectDriverStream());
    started.resolve();
    await settle();
    expect(locationFake.watches).toHaveLength(1);
    expect(locationFake.openWatches()).toHaveLength(0);
    expect(hook.result.current.locationWatching).toBe(false);
  });

  it('closes the socket, the watch and the heartbeat on unmount', async () => {
    const hook = mount();
    const socket = await online(hook);
    hook.unmount();
    expect(socket.readyState).toBe(3);
    expect(locationFake.openWatches()).toHaveLength(0);
    // Three heartbeat periods pass without a frame. The timer count then shows that the interval
    // was cleared, not just left without a socket to send on.
    await act(() => jest.advanceTimersByTimeAsync(90_000));
    expect(socket.sent).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
