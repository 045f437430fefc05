import { useEffect, useRef, useState } from 'react';

import { recordsOf, textOf } from '@/foundation/api/readList';
import { vibrate } from '@/platform/vibration';

import type { Trip } from '../app/controllers/Trip';

export const NEW_TRIP_BANNER_MS = 15_000;
/** Wait 0 ms, buzz 400 ms, pause 200 ms, buzz 400 ms. */
export const NEW_TRIP_VIBRATION = [0, 400, 200, 400] as const;

// A trip without a text id cannot be told from the next one, so it is never news.
function listedIds(trips: readonly Trip[], status?: string): string[] {
  return trips.flatMap((trip) => (status === undefined || trip.status === status ? (textOf(trip.id) ?? []) : []));
}

/**
 * Announces trip requests that came up since the list was first loaded: one
 * vibration and one `onNewTrip` per list that brings any, and a banner that
 * stays 15 s from when it came up (a later request does not prolong it).
 * Nothing is news until `ready`: what the first load lists was there before.
 * Answers whether the banner shows.
 */
export function useNewTripAlert(trips: readonly unknown[], ready: boolean, onNewTrip: () => void): boolean {
  const seen = useRef<Set<string> | null>(null);
  const [banner, setBanner] = useState(false);

  useEffect(() => {
    if (!ready) return;
    const listed = recordsOf<Trip>(trips);
    if (seen.current === null) {
      seen.current = new Set(listedIds(listed));
      return;
    }
    const known = seen.current;
    const fresh = listedIds(listed, 'pending').some((id) => !known.has(id));
    for (const id of listedIds(listed)) known.add(id);
    if (!fresh) return;
    setBanner(true);
    onNewTrip();
    vibrate(NEW_TRIP_VIBRATION);
  }, [trips, ready, onNewTrip]);

  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(() => setBanner(false), NEW_TRIP_BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  return banner;
}
