import { act, renderHook } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';

import { CAPTAIN_TRIPS_POLL_MS, useCaptainTrips } from './useCaptainTrips';

const trip = (id: string, status: string) => ({ id, status }) as Trip;

type Inputs = { token: string; id: string; online: boolean; trips: Trip[] };

function setUp(initial: Inputs) {
  const loadTrips = jest.fn(async () => {});
  const setTripId = jest.fn();
  const hook = renderHook(
    ({ token, id, online, trips }: Inputs) =>
      useCaptainTrips({ token, profile: id ? { id } : null }, { trips, loadTrips }, { streamConnected: online, setTripId }),
    { initialProps: initial },
  );
  return { ...hook, loadTrips, setTripId };
}

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('useCaptainTrips', () => {
  it('loads once signed in, then polls every 10 s only while online or with a trip under way', async () => {
    const signedIn = { token: 'tok', id: 'u-captain', online: false, trips: [] };
    const { loadTrips, rerender, unmount } = setUp({ ...signedIn, token: '' });
    expect(loadTrips).not.toHaveBeenCalled();

    rerender(signedIn);
    expect(loadTrips).toHaveBeenCalledTimes(1);
    await tick(3 * CAPTAIN_TRIPS_POLL_MS);
    expect(loadTrips).toHaveBeenCalledTimes(1);

    rerender({ ...signedIn, online: true });
    await tick(CAPTAIN_TRIPS_POLL_MS - 1);
    expect(loadTrips).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(loadTrips).toHaveBeenCalledTimes(2);

    rerender({ ...signedIn, trips: [trip('t-1', 'pending')] });
    await tick(2 * CAPTAIN_TRIPS_POLL_MS);
    expect(loadTrips).toHaveBeenCalledTimes(4);

    rerender({ ...signedIn, trips: [trip('t-1', 'completed')] });
    await tick(2 * CAPTAIN_TRIPS_POLL_MS);
    expect(loadTrips).toHaveBeenCalledTimes(4);

    rerender({ ...signedIn, online: true });
    unmount();
    await tick(2 * CAPTAIN_TRIPS_POLL_MS);
    expect(loadTrips).toHaveBeenCalledTimes(4);
  });

  it('loads again for another account', () => {
    const { loadTrips, rerender } = setUp({ token: 'tok', id: 'u-captain', online: false, trips: [] });
    rerender({ token: 'tok-2', id: 'u-captain', online: false, trips: [] });
    rerender({ token: 'tok-2', id: 'u-both', online: false, trips: [] });
    expect(loadTrips).toHaveBeenCalledTimes(3);
  });

  it('tells the stream the first active trip, and "" once none is left', () => {
    const base = { token: 'tok', id: 'u-captain', online: true };
    const { setTripId, rerender } = setUp({ ...base, trips: [trip('t-0', 'pending')] });
    expect(setTripId).toHaveBeenLastCalledWith('');
    rerender({ ...base, trips: [trip('t-0', 'pending'), trip('t-1', 'active'), trip('t-2', 'active')] });
    expect(setTripId).toHaveBeenLastCalledWith('t-1');
    rerender({ ...base, trips: [trip('t-1', 'active')] });
    expect(setTripId).toHaveBeenCalledTimes(2);
    rerender({ ...base, trips: [trip('t-1', 'completed')] });
    expect(setTripId).toHaveBeenLastCalledWith('');
  });
});
