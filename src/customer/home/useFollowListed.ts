import { useCallback, useEffect, useRef, useState } from 'react';

import type { Trip } from '@/app/controllers/Trip';
import { textOf } from '@/foundation/api/readList';
import { useMounted } from '@/foundation/useMounted';

/** The customer's trip under way: the active one, else the first that waits for its captain. */
export function tripUnderWayOf(trips: readonly Trip[]): Trip | undefined {
  const listed = trips.filter((trip) => textOf(trip.id));
  return listed.find((trip) => trip.status === 'active') ?? listed.find((trip) => trip.status === 'pending');
}

/**
 * Loads the trip list and then follows the customer's trip under way, when
 * the tab is `free` to (it follows nothing and no subscription is being set
 * up). The tab uses it on entry, so that a reopened app shows the trip with
 * its code and payment again, and after a booking whose answer was lost, so
 * that the trip it probably created is followed instead of booked twice.
 */
export function useFollowListed(trips: readonly Trip[], free: boolean, follow: (trip: Trip) => void) {
  const [loads, setLoads] = useState(0);
  const handled = useRef(0);
  const mounted = useMounted();

  // Runs in the drawing that holds the list the load brought.
  useEffect(() => {
    if (loads === handled.current) return;
    handled.current = loads;
    const trip = free ? tripUnderWayOf(trips) : undefined;
    if (trip) follow(trip);
  }, [loads, trips, free, follow]);

  return useCallback(
    (load: () => Promise<unknown>): Promise<void> =>
      load().then(() => {
        if (mounted.current) setLoads((count) => count + 1);
      }),
    [mounted],
  );
}
