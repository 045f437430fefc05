/*
 * Checks when the captain's trips hook loads and polls, when it reports the first load as done,
 * and which trip it names to the stream. Most tests drive the hook alone with a mocked `loadTrips`
 * and a fake clock, changing its inputs and counting the loads sent. The last group puts the real
 * commerce controller under it with routed server answers, to show that an unchanged list causes
 * no new drawing. Promises have to be flushed after each render or time step before anything is
 * counted.
 */
import { memo, Profiler } from 'react';
import { Text } from 'react-native';
import { act, render, renderHook } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';
import { useCommerceController } from '@/app/controllers/useCommerceController';

import { routeFetch, type Route } from '../../test/routedFetch';
import { deferred, json } from '../../test/scriptedFetch';

import { CAPTAIN_TRIPS_POLL_MS, useCaptainTrips } from './useCaptainTrips';

/**
 * Only the two fields these tests rely on are filled in; the cast covers the rest of the type.
 */
const trip = (id: string, status: string) => ({ id, status }) as Trip;

/**
 * Flat inputs, so that a test can change one of them by spreading; `setUp` builds the hook's
 * arguments from them.
 */
type Inputs = { token: string; id: string; online: boolean; trips: Trip[] };

/**
 * An empty `id` is passed on as a null profile. The load resolves at once unless a test gives its
 * own, and the returned `rerender` replaces the plain one with a version that flushes.
 */
async function setUp(initial: Inputs, load: () => Promise<void> = async () => {}) {
  const loadTrips = jest.fn(load);
  const setTripId = jest.fn();
  const hook = renderHook(
    ({ token, id, online, trips }: Inputs) =>
      useCaptainTrips({ token, profile: id ? { id } : null }, { trips, loadTrips }, { streamConnected: online, setTripId }),
    { initialProps: initial },
  );
  // Lets the load sent on mount settle before the test reads any figure.
  await act(async () => {});
  const rerender = async (inputs: Inputs) => {
    hook.rerender(inputs);
    await act(async () => {});
  };
  return { ...hook, rerender, loadTrips, setTripId };
}

/**
 * The async form also runs the promise callbacks between timers, so a load can finish before the
 * next period comes due.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// `nextTick` stays real, so work queued through it runs without the fake clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('useCaptainTrips', () => {
  it('loads once signed in, then polls every 10 s only while online or with a trip under way', async () => {
    const signedIn = { token: 'tok', id: 'u-captain', online: false, trips: [] };
    // Without a token there is no load, although a profile id is present.
    const { loadTrips, rerender, unmount } = await setUp({ ...signedIn, token: '' });
    expect(loadTrips).not.toHaveBeenCalled();

    await rerender(signedIn);
    expect(loadTrips).toHaveBeenCalledTimes(1);
    // Offline with no trips, three whole periods pass and the count stays at the one load from
    // signing in.
    await tick(3 * CAPTAIN_TRIPS_POLL_MS);
    expect(loadTrips).toHaveBeenCalledTimes(1);

    await rerender({ ...signedIn, online: true });
    // One millisecond short of the period there is no poll yet; the next millisecond brings it.
    await tick(CAPTAIN_TRIPS_POLL_MS - 1);
    expect(loadTrips).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(loadTrips).toHaveBeenCalledTimes(2);

    // Offline again, but a pending trip keeps the poll going: two periods take the count from 2 to
    // 4.
    await rerender({ ...signedIn, trips: [trip('t-1', 'pending')] });
    await tick(2 * CAPTAIN_TRIPS_POLL_MS);
    expect(loadTrips).toHaveBeenCalledTimes(4);

    await rerender({ ...signedIn, trips: [trip('t-1', 'completed')] });
    await tick(2 * CAPTAIN_TRIPS_POLL_MS);
    expect(loadTrips).toHaveBeenCalledTimes(4);

    // Goes online first, so that a poll would come due if unmounting did not stop it.
    await rerender({ ...signedIn, online: true });
    unmount();
    await tick(2 * CAPTAIN_TRIPS_POLL_MS);
    expect(loadTrips).toHaveBeenCalledTimes(4);
  });

  it('loads again for another account', async () => {
    const { loadTrips, rerender } = await setUp({ token: 'tok', id: 'u-captain', online: false, trips: [] });
    await rerender({ token: 'tok-2', id: 'u-captain', online: false, trips: [] });
    await rerender({ token: 'tok-2', id: 'u-both', online: false, trips: [] });
    // One load on mount, one for the new token and one for the new profile id make three.
    expect(loadTrips).toHaveBeenCalledTimes(3);
  });

  it('tells the stream the first active trip, and "" once none is left', async () => {
    const base = { token: 'tok', id: 'u-captain', online: true };
    const { setTripId, rerender } = await setUp({ ...base, trips: [trip('t-0', 'pending')] });
    // A pending trip is not named to the stream; only an active one is.
    expect(setTripId).toHaveBeenLastCalledWith('');
    await rerender({ ...base, trips: [trip('t-0', 'pending'), trip('t-1', 'active'), trip('t-2', 'active')] });
    expect(setTripId).toHaveBeenLastCalledWith('t-1');
    await rerender({ ...base, trips: [trip('t-1', 'active')] });
    // The same trip is still the first active one, so the stream is not told again: the two calls
    // are the first '' and 't-1'.
    expect(setTripId).toHaveBeenCalledTimes(2);
    await rerender({ ...base, trips: [trip('t-1', 'completed')] });
    expect(setTripId).toHaveBeenLastCalledWith('');
  });
});

/**
 * A load that stays open for good, for the cases about unanswered requests.
 */
const never = () => new Promise<void>(() => {});
const SIGNED_IN: Inputs = { token: 'tok', id: 'u-captain', online: false, trips: [] };

describe('useCaptainTrips: the poll', () => {
  // A number is the milliseconds to let pass; an object holds the inputs to change.
  type Step = Partial<Inputs> | number;

  // Each step changes the inputs or lets time pass; the figures are the loads
  // sent so far, checked after every step.
  it.each<[string, Inputs, () => Promise<void>, [Step, number][]]>([
    ['offline with no open trip: no poll', SIGNED_IN, async () => {}, [[30_000, 1]]],
    ['going online: the first poll a whole period later', SIGNED_IN, async () => {}, [[5_000, 1], [{ online: true }, 1], [9_999, 1], [1, 2], [10_000, 3]]],
    ['offline with a pending trip: polled at 10 s', { ...SIGNED_IN, trips: [trip('t-1', 'pending')] }, async () => {}, [[9_999, 1], [1, 2], [10_000, 3]]],
    ['offline with an active trip: polled at 10 s', { ...SIGNED_IN, trips: [trip('t-1', 'active')] }, async () => {}, [[10_000, 2]]],
    ['a load never answered: no poll stacks on it', { ...SIGNED_IN, online: true }, never, [[10_000, 2], [10_000, 2], [30_000, 2]]],
    ['the last open trip ends offline: the poll stops', { ...SIGNED_IN, trips: [trip('t-1', 'active')] }, async () => {}, [[10_000, 2], [{ trips: [trip('t-1', 'completed')] }, 2], [30_000, 2]]],
    ['signed out while online: no poll', { ...SIGNED_IN, online: true }, async () => {}, [[{ token: '' }, 1], [30_000, 1]]],
  ])('%s', async (_case, initial, load, steps) => {
    const { loadTrips, rerender, unmount } = await setUp(initial, load);
    // Changes add up: a step that names only `online` keeps the trips and the token left by
    // earlier steps.
    let inputs = initial;
    for (const [step, loads] of steps) {
      if (typeof step === 'number') await tick(step);
      else await rerender((inputs = { ...inputs, ...step }));
      expect(loadTrips).toHaveBeenCalledTimes(loads);
    }
    // Taken just before unmounting, so the three further periods must add nothing, whichever case
    // ran.
    const sent = loadTrips.mock.calls.length;
    unmount();
    await tick(30_000);
    expect(loadTrips).toHaveBeenCalledTimes(sent);
  });

  // The number is how many loads the change sends at once: none for the two flags, one for a new
  // token or profile id.
  it.each<[string, Partial<Inputs>, number]>([
    ['the open-trip flag', { trips: [] }, 0],
    ['the connection flag', { online: false }, 0],
    ['the token', { token: 'tok-2' }, 1],
    ['the profile id', { id: 'u-other' }, 1],
  ])('starts a new period when %s changes', async (_case, change, reloads) => {
    // Online and with a pending trip, so either one can be dropped and the poll still has a reason
    // to go on.
    const polling: Inputs = { ...SIGNED_IN, online: true, trips: [trip('t-1', 'pending')] };
    const { loadTrips, rerender } = await setUp(polling);
    // Six seconds into a period. Had the old period gone on, its poll would come four seconds
    // after the change; instead the full ten have to pass again.
    await tick(6_000);
    await rerender({ ...polling, ...change });
    const sent = 1 + reloads;
    expect(loadTrips).toHaveBeenCalledTimes(sent);
    await tick(CAPTAIN_TRIPS_POLL_MS - 1);
    expect(loadTrips).toHaveBeenCalledTimes(sent);
    await tick(1);
    expect(loadTrips).toHaveBeenCalledTimes(sent + 1);
  });
});

describe('useCaptainTrips: the first load', () => {
  // A refused load counts as done just like an answered one, so a failure does not leave the hook
  // waiting; only a load without an answer does.
  it.each<[string, boolean, () => Promise<void>]>([
    ['answered', true, async () => {}],
    ['refused', true, () => Promise.reject(new Error('offline'))],
    ['not answered yet', false, never],
  ])('with the load %s, is done: %s', async (_case, done, load) => {
    const { result } = await setUp(SIGNED_IN, load);
    expect(result.current.firstLoadDone).toBe(done);
  });

  it('is not done by a load sent for the account before', async () => {
    // The first promise belongs to the old token's load and the second to the new one's, because
    // `sent` counts up with each call.
    const loads = [deferred<void>(), deferred<void>()];
    let sent = 0;
    const { result, rerender } = await setUp({ ...SIGNED_IN, token: 'tok-old' }, () => loads[sent++]!.promise);
    await rerender(SIGNED_IN);
    // The late answer for the old account must not mark the new account's first load as done.
    await act(async () => loads[0]!.resolve());
    expect(result.current.firstLoadDone).toBe(false);
    await act(async () => loads[1]!.resolve());
    expect(result.current.firstLoadDone).toBe(true);
  });
});

describe('useCaptainTrips: malformed trips', () => {
  // The last column is the id the stream should get. Broken items are passed over in favour of a
  // proper active trip, and an active trip whose id is absent or not a string gives ''.
  it.each([
    ['a null item', [null, trip('t-1', 'active')], 't-1'],
    ['a trip without a status', [{ id: 't-0' }, trip('t-1', 'active')], 't-1'],
    ['an active trip without an id', [{ status: 'active' }], ''],
    ['an active trip whose id is a number', [{ id: 7, status: 'active' }], ''],
  ])('with %s neither throws nor names a trip that is none', async (_case, trips, active) => {
    // The cast lets the malformed items past the type checker; the hook meets them as they are.
    const { setTripId } = await setUp({ token: 'tok', id: 'u-captain', online: false, trips: trips as Trip[] });
    expect(setTripId).toHaveBeenLastCalledWith(active);
  });
});

describe('useCaptainTrips: the poll through the controller', () => {
  const BASE = 'https://op.test/api';
  const ID = '6f1c2a9e-4b7d-4c1a-9e2f-0a1b2c3d4e5f';
  // The trip as the server sends it; a test changes its status by spreading over it.
  const waiting = { id: ID, status: 'pending', service_type: 'ride', fare: 18000 };

  // Stands for any screen that draws the list: memoised on it, so it draws
  // again only when the list it is given is another one.
  const drawings: string[] = [];
  // The Profiler notes each drawing of the list. The memo is what makes the count meaningful:
  // without it, the list would be drawn again whenever `Captain` renders, even with the same
  // array.
  const TripList = memo(function TripList({ trips }: { trips: Trip[] }) {
    return (
      <Profiler id="trips" onRender={(_id, phase) => drawings.push(phase)}>
        {trips.map((listed) => (
          <Text key={listed.id}>{listed.status}</Text>
        ))}
      </Profiler>
    );
  });

  // The list given at each render of `Captain`, kept so that two polls can be compared by identity
  // and not only by content.
  const held: Trip[][] = [];
  // Joins the real controller to the hook as connected, so the poll runs with no trip under way
  // needed.
  function Captain() {
    const commerce = useCommerceController('tok', BASE, 'driver', 'u-captain').commerce;
    useCaptainTrips({ token: 'tok', profile: { id: 'u-captain' } }, commerce, { streamConnected: true, setTripId: () => {} });
    held.push(commerce.trips);
    return <TripList trips={commerce.trips} />;
  }

  // Only the trips answers differ between calls. The payment routes get empty answers, so that the
  // controller's requests to them are served too.
  function serve(trips: Route[]) {
    const routes: Record<string, Route | Route[]> = {
      'GET /api/v1/trips/driver/u-captain': trips,
      'GET /api/v1/payments/currencies': json({ items: [] }),
      'GET /api/v1/payments/methods': json({ items: [] }),
      'GET /api/v1/payments/wallet': json({}),
      'GET /api/v1/payments/wallet-account': json({}),
      'GET /api/v1/payments/payouts/mine': json({ items: [] }),
    };
    return routeFetch(routes);
  }

  beforeEach(() => {
    // Both arrays are shared by the group and captured by the components, so they are emptied in
    // place.
    drawings.length = 0;
    held.length = 0;
  });

  it('keeps the held list for an identical answer, so nothing under it draws again', async () => {
    // One answer for the first load and one for each of two polls: the second repeats the first,
    // and the third changes the status.
    const server = serve([
      json({ items: [waiting] }),
      json({ items: [waiting] }),
      json({ items: [{ ...waiting, status: 'active' }] }),
    ]);
    const screen = render(<Captain />);
    // Moves no time, but lets the first load settle so that its list is on screen.
    await tick(0);
    const polls = () => server.to('GET /api/v1/trips/driver/u-captain').length;
    expect(polls()).toBe(1);
    expect(screen.getByText('pending')).toBeTruthy();
    // The count so far is the baseline, as the number of drawings up to the first answer does not
    // matter here.
    const drawn = drawings.length;
    const list = held[held.length - 1];

    await tick(CAPTAIN_TRIPS_POLL_MS);
    expect(polls()).toBe(2);
    // Compares by identity: the answer was parsed anew, so an equal copy put in place of the held
    // list would fail here.
    expect(held[held.length - 1]).toBe(list);
    expect(drawings).toHaveLength(drawn);

    await tick(CAPTAIN_TRIPS_POLL_MS);
    expect(polls()).toBe(3);
    expect(screen.getByText('active')).toBeTruthy();
    // The changed status draws the list exactly once more.
    expect(drawings).toHaveLength(drawn + 1);

    screen.unmount();
    await tick(2 * CAPTAIN_TRIPS_POLL_MS);
    expect(polls()).toBe(3);
  });
});
