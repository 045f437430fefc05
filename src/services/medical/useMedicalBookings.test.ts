/*
 * Drives the bookings hook through scripted server routes, fake timers and the file and share
 * fakes. Each test mounts the hook, lets the opening load finish, then acts and counts the
 * requests or reads the hook's result. Between them the cases cover polling, overlapping loads,
 * kept records, and the cancel, rate and result actions with their error texts. Most steps need a
 * settle in between, because the hook changes its state only after promises resolve.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useApi } from '@/foundation/api/useApi';

import { filesFake } from '../../../test/fakes/files';
import { shareFake } from '../../../test/fakes/share';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred, json } from '../../../test/scriptedFetch';

import type { MedicalBooking } from './MedicalBooking';
import { BOOKINGS_POLL_MS, useMedicalBookings } from './useMedicalBookings';

const BASE = 'https://api.example/x';
/**
 * The route key holds the path of BASE too, hence the "/x" in front of "/v1".
 */
const MINE = 'GET /x/v1/tracking/medical/bookings/mine';

const booking = (id: string, fields: Partial<MedicalBooking> = {}): MedicalBooking => ({
  id,
  status: 'requested',
  service_name: 'معاينة',
  provider_name: 'عيادة',
  at_home: false,
  day: '2025-03-29',
  slot: 'morning',
  patient_name: 'سلمى',
  price: 25000,
  has_result: false,
  ...fields,
});

/**
 * Mounts the hook with an api made by useApi inside the same render, as the hook's reload depends
 * on that function's identity. An array of answers is used up in order, one per request to the
 * route.
 */
function mount(routes: Record<string, Route | Route[]>) {
  const server = routeFetch(routes);
  const setError = jest.fn();
  const hook = renderHook(() => useMedicalBookings(useApi(BASE, 'tok'), BASE, 'tok', setError));
  return { ...hook, server, setError };
}

/**
 * Ten microtask turns inside act let a chain of awaits run to its end without moving the fake
 * clock, so no poll fires by accident.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

// nextTick stays real, so work queued on it can still finish while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('useMedicalBookings', () => {
  // Load 1 is answered at once. The first tick sends load 2, which is held, so the second tick
  // sends nothing and the count stays at 2. Once load 2 is answered, the third tick sends load 3.
  // After unmounting, three more periods add none.
  it('loads on opening and every 30 s, skips a tick while the last load is unanswered, and stops on close', async () => {
    const held = deferred<{ status: number; body: string }>();
    const { server, unmount } = mount({ [MINE]: [json({ items: [] }), held.promise, json({ items: [] })] });
    await settle();
    expect(server.to(MINE)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(BOOKINGS_POLL_MS));
    expect(server.to(MINE)).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(BOOKINGS_POLL_MS));
    expect(server.to(MINE)).toHaveLength(2);
    held.resolve(json({ items: [] }));
    await settle();
    await act(async () => jest.advanceTimersByTime(BOOKINGS_POLL_MS));
    expect(server.to(MINE)).toHaveLength(3);
    unmount();
    await act(async () => jest.advanceTimersByTime(3 * BOOKINGS_POLL_MS));
    expect(server.to(MINE)).toHaveLength(3);
  });

  // The first reload is held while the second brings "b". When the first is finally answered with
  // "stale", its ticket is no longer the latest and the answer is dropped.
  it('keeps the list of the load sent last when loads overlap, and the held records for an identical answer', async () => {
    const first = deferred<{ status: number; body: string }>();
    const { result, server } = mount({ [MINE]: [json({ items: [booking('a')] }), first.promise, json({ items: [booking('b')] })] });
    await settle();
    const held = result.current.bookings;
    // Not awaited, because this reload can't finish until its held answer is released further
    // down.
    void act(() => void result.current.reload());
    await act(() => result.current.reload());
    first.resolve(json({ items: [booking('stale')] }));
    await settle();
    expect(result.current.bookings.map((item) => item.id)).toEqual(['b']);
    expect(server.to(MINE)).toHaveLength(3);
    // The list read before the reloads must still hold "a": a new answer replaces the array and
    // doesn't alter it.
    expect(held.map((item) => item.id)).toEqual(['a']);
  });

  // Compared by identity, not content: the poll parses a fresh but equal list, and the hook must
  // go on returning the array it already holds.
  it('redraws nothing for an identical poll answer', async () => {
    const { result } = mount({ [MINE]: json({ items: [booking('a')] }) });
    await settle();
    const held = result.current.bookings;
    await act(async () => jest.advanceTimersByTime(BOOKINGS_POLL_MS));
    await settle();
    expect(result.current.bookings).toBe(held);
  });

  it('keeps the last list when a load fails', async () => {
    const { result } = mount({ [MINE]: [json({ items: [booking('a')] }), 'offline'] });
    await settle();
    await act(() => result.current.reload());
    expect(result.current.bookings.map((item) => item.id)).toEqual(['a']);
  });

  // Both taps fall within one act, while the cancel request is still unanswered, so the second
  // finds the same key in flight. The two list loads are the opening one and the reload after the
  // cancel succeeds.
  it('cancels once for two taps, then reloads', async () => {
    const cancel = deferred<{ status: number; body: string }>();
    const { result, server } = mount({ [MINE]: json({ items: [booking('a')] }), 'POST /x/v1/tracking/medical/bookings/a/cancel': cancel.promise });
    await settle();
    act(() => {
      result.current.cancel(booking('a'));
      result.current.cancel(booking('a'));
    });
    cancel.resolve(json({}));
    await settle();
    expect(server.to('POST /x/v1/tracking/medical/bookings/a/cancel')).toHaveLength(1);
    expect(server.to(MINE)).toHaveLength(2);
  });

  // The id "a/b" must travel as "a%2Fb"; left bare, its slash would split the path and the route
  // wouldn't match.
  it.each([
    ['a refusal the shared table words', json({ error: "the booking can't change now" }, 409), 'تغيّرت حالة الحجز، حدّث الصفحة.'],
    ['no connection', 'offline' as const, 'تعذّر الاتصال. تحقّق من الإنترنت وحاول مجدداً.'],
  ])('shows %s of a cancel on the screen', async (_case, answer, text) => {
    const { result, setError } = mount({ [MINE]: json({ items: [] }), 'POST /x/v1/tracking/medical/bookings/a%2Fb/cancel': answer });
    await settle();
    act(() => result.current.cancel(booking('a/b')));
    await settle();
    expect(setError).toHaveBeenLastCalledWith(text);
  });

  // The first rating is accepted and the list is loaded again. The second is refused, and its
  // error is thrown to the caller instead of going to setError, since the rating box shows it.
  it('rates, then reloads; a refusal is raised for the rating box in its own words', async () => {
    const { result, server } = mount({
      [MINE]: json({ items: [] }),
      'POST /x/v1/tracking/medical/bookings/a/rate': [json({}), json({ error: 'you already rated this booking' }, 409)],
    });
    await settle();
    await act(() => result.current.rate(booking('a'), 4, 'جيد'));
    expect(server.to('POST /x/v1/tracking/medical/bookings/a/rate')[0]?.body).toEqual({ stars: 4, comment: 'جيد' });
    expect(server.to(MINE)).toHaveLength(2);
    await expect(result.current.rate(booking('a'), 4, '')).rejects.toThrow('قيّمت هذا من قبل.');
  });

  // The last error seen is null after a success, because the line is cleared before the download
  // starts. The TypeError is no ResultError, so its text comes from the shared wording with the
  // general failure as fallback.
  it.each<[string, () => void, string | null]>([
    ['a shared result', () => undefined, null],
    ['a missing share sheet', () => (shareFake.canShareFiles = false), 'حدّث التطبيق من المتجر لتفتح النتيجة.'],
    ['a download without an answer', () => filesFake.answers.push(new TypeError('Failed to fetch')), 'تعذّر فتح النتيجة.'],
  ])('opens %s and gives the button back', async (_case, arrange, error) => {
    arrange();
    const { result, setError } = mount({ [MINE]: json({ items: [] }) });
    await settle();
    act(() => result.current.showResult(booking('a', { status: 'completed', has_result: true })));
    // The id is set before the first await, so the button shows as busy right after the tap.
    expect(result.current.opening).toBe('a');
    await settle();
    // Cleared on success and failure alike; otherwise a failed opening would leave the button
    // busy.
    expect(result.current.opening).toBeNull();
    expect(setError).toHaveBeenLastCalledWith(error);
  });
});
