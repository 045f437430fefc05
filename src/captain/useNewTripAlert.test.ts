/*
 * Runs the alert hook with fake timers and checks two things: which lists of trips bring a
 * vibration and a callback, and how long the banner stays up. A case renders a first list, which
 * becomes the set of known ids once `ready` is true, then rerenders with later lists. The results
 * are read from the `onNewTrip` mock, the patterns kept by the vibration fake and the flag the
 * hook returns. The clock moves through `tick`, so the banner's 15 s pass at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';

import { vibrationFake } from '../../test/fakes/vibration';

import { NEW_TRIP_BANNER_MS, useNewTripAlert } from './useNewTripAlert';

/**
 * The cast lets a trip carry just the two fields the hook reads.
 */
const trip = (id: string, status: string) => ({ id, status }) as Trip;
const p1 = trip('t-1', 'pending');
const p2 = trip('t-2', 'pending');
const p3 = trip('t-3', 'pending');
const p4 = trip('t-4', 'pending');

type Props = { trips: readonly unknown[]; ready: boolean };

function setUp(initial: Props) {
  // One mock serves all rerenders of a test. The hook's effect depends on the callback, so a new
  // function per render would run it again for an unchanged list.
  const onNewTrip = jest.fn();
  const hook = renderHook(({ trips, ready }: Props) => useNewTripAlert(trips, ready, onNewTrip), { initialProps: initial });
  return { ...hook, onNewTrip };
}

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('useNewTripAlert: what is announced', () => {
  // Columns: case name, first list, later lists, expected alerts. For [p1], then [p1, p2], then
  // [p1, p2, p3], the known ids go from t-1 to t-1 and t-2, so t-2 and t-3 are news once each: 2
  // alerts.
  it.each<[string, unknown[], unknown[][], number]>([
    ['a third pending trip after two first listed', [p1, p2], [[p1, p2, p3]], 1],
    ['two new pending trips in one list', [p1], [[p1, p2, p3]], 1],
    ['a new trip in each of two lists', [p1], [[p1, p2], [p1, p2, p3]], 2],
    ['a new trip that shows up already active', [p1], [[p1, trip('t-2', 'active')]], 0],
    ['a new trip that shows up completed', [p1], [[p1, trip('t-2', 'completed')]], 0],
    ['a trip first seen active, listed again as pending', [trip('t-1', 'active')], [[p1]], 0],
    ['a trip seen before that left the list and came back', [p1, p2], [[p2], [p1, p2]], 0],
    ['a trip first seen active, then a new one beside it', [trip('t-1', 'active')], [[trip('t-1', 'active'), p2]], 1],
    ['a pending trip without a text id', [p1], [[p1, { status: 'pending' }], [p1, { id: 7, status: 'pending' }]], 0],
    ['items that are not records', [p1], [[p1, null, 'trip', [p2]]], 0],
    ['the first list after a failed first load', [], [[p1, p2]], 1],
  ])('%s', async (_case, first, later, alerts) => {
    const { rerender, onNewTrip } = setUp({ trips: first, ready: true });
    for (const trips of later) rerender({ trips, ready: true });
    // The pattern is written out instead of imported, so a changed constant fails here. No alerts
    // means an empty list.
    expect(vibrationFake.patterns).toEqual(Array.from({ length: alerts }, () => [0, 400, 200, 400]));
    expect(onNewTrip).toHaveBeenCalledTimes(alerts);
  });

  it('takes nothing for news until the first load is done, then what it listed', () => {
    const { result, rerender, onNewTrip } = setUp({ trips: [], ready: false });
    rerender({ trips: [p1], ready: false });
    // `ready` turns true in the same render that brings t-2, so both ids go into the known set
    // without an alert.
    rerender({ trips: [p1, p2], ready: true });
    rerender({ trips: [p1, p2], ready: true });
    expect(result.current).toBe(false);
    expect(onNewTrip).not.toHaveBeenCalled();
    rerender({ trips: [p1, p2, p3], ready: true });
    expect(result.current).toBe(true);
    expect(onNewTrip).toHaveBeenCalledTimes(1);
  });
});

describe('useNewTripAlert: the banner', () => {
  it('stays 15 s from when it came up, however many trips follow meanwhile', async () => {
    const { result, rerender, onNewTrip } = setUp({ trips: [p1], ready: true });
    rerender({ trips: [p1, p2], ready: true });
    expect(result.current).toBe(true);
    await tick(10_000);
    rerender({ trips: [p1, p2, p3], ready: true });
    expect(onNewTrip).toHaveBeenCalledTimes(2);
    expect(vibrationFake.patterns).toHaveLength(2);
    // 15,000 - 10,000 - 1 = 4,999 ms, which stops 1 ms short of the end counted from t-2. Had t-3
    // restarted the timer, the banner would still show after the next tick.
    await tick(NEW_TRIP_BANNER_MS - 10_000 - 1);
    expect(result.current).toBe(true);
    await tick(1);
    expect(result.current).toBe(false);

    // The banner has gone down, so another new trip starts a full period of its own.
    rerender({ trips: [p1, p2, p3, p4], ready: true });
    expect(result.current).toBe(true);
    await tick(NEW_TRIP_BANNER_MS - 1);
    expect(result.current).toBe(true);
    await tick(1);
    expect(result.current).toBe(false);
  });

  it('leaves no timer behind when the shell closes', () => {
    const { rerender, unmount } = setUp({ trips: [p1], ready: true });
    rerender({ trips: [p1, p2], ready: true });
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
