import { memo, Profiler } from 'react';
import { Text } from 'react-native';
import { act, render, renderHook } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';
import { useCommerceController } from '@/app/controllers/useCommerceController';

import { routeFetch, type Route } from '../../test/routedFetch';
import { json } from '../../test/scriptedFetch';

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

describe('useCaptainTrips: malformed trips', () => {
  it.each([
    ['a null item', [null, trip('t-1', 'active')], 't-1'],
    ['a trip without a status', [{ id: 't-0' }, trip('t-1', 'active')], 't-1'],
    ['an active trip without an id', [{ status: 'active' }], ''],
    ['an active trip whose id is a number', [{ id: 7, status: 'active' }], ''],
  ])('with %s neither throws nor names a trip that is none', (_case, trips, active) => {
    const { setTripId } = setUp({ token: 'tok', id: 'u-captain', online: false, trips: trips as Trip[] });
    expect(setTripId).toHaveBeenLastCalledWith(active);
  });
});

describe('useCaptainTrips: the poll through the controller', () => {
  const BASE = 'https://op.test/api';
  const ID = '6f1c2a9e-4b7d-4c1a-9e2f-0a1b2c3d4e5f';
  const waiting = { id: ID, status: 'pending', service_type: 'ride', fare: 18000 };

  // Stands for any screen that draws the list: memoised on it, so it draws
  // again only when the list it is given is another one.
  const drawings: string[] = [];
  const TripList = memo(function TripList({ trips }: { trips: Trip[] }) {
    return (
      <Profiler id="trips" onRender={(_id, phase) => drawings.push(phase)}>
        {trips.map((listed) => (
          <Text key={listed.id}>{listed.status}</Text>
        ))}
      </Profiler>
    );
  });

  const held: Trip[][] = [];
  function Captain() {
    const commerce = useCommerceController('tok', BASE, 'driver', 'u-captain');
    useCaptainTrips({ token: 'tok', profile: { id: 'u-captain' } }, commerce, { streamConnected: true, setTripId: () => {} });
    held.push(commerce.trips);
    return <TripList trips={commerce.trips} />;
  }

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
    drawings.length = 0;
    held.length = 0;
  });

  it('keeps the held list for an identical answer, so nothing under it draws again', async () => {
    const server = serve([
      json({ items: [waiting] }),
      json({ items: [waiting] }),
      json({ items: [{ ...waiting, status: 'active' }] }),
    ]);
    const screen = render(<Captain />);
    await tick(0);
    const polls = () => server.to('GET /api/v1/trips/driver/u-captain').length;
    expect(polls()).toBe(1);
    expect(screen.getByText('pending')).toBeTruthy();
    const drawn = drawings.length;
    const list = held[held.length - 1];

    await tick(CAPTAIN_TRIPS_POLL_MS);
    expect(polls()).toBe(2);
    expect(held[held.length - 1]).toBe(list);
    expect(drawings).toHaveLength(drawn);

    await tick(CAPTAIN_TRIPS_POLL_MS);
    expect(polls()).toBe(3);
    expect(screen.getByText('active')).toBeTruthy();
    expect(drawings).toHaveLength(drawn + 1);

    screen.unmount();
    await tick(2 * CAPTAIN_TRIPS_POLL_MS);
    expect(polls()).toBe(3);
  });
});
