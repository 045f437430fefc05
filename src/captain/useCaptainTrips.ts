import { useEffect, useState } from 'react';

import { recordsOf, textOf } from '@/foundation/api/readList';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';

import type { CommerceController } from '../app/controllers/CommerceController';
import type { Trip } from '../app/controllers/Trip';
import type { AuthController } from '../app/controllers/useAuthController';
import type { TrackingController } from '../app/controllers/useTrackingController';

export const CAPTAIN_TRIPS_POLL_MS = 10_000;

/**
 * Keeps the captain's trip list fresh and tells the position stream which trip
 * it is on: loaded once signed in, then every 10 s while the captain is online
 * or has a trip under way. Answers whether the first load has finished, well
 * or not, so that what it listed is never taken for news.
 */
export function useCaptainTrips(
  auth: Pick<AuthController, 'token' | 'profile'>,
  commerce: Pick<CommerceController, 'trips' | 'loadTrips'>,
  tracking: Pick<TrackingController, 'streamConnected' | 'setTripId'>,
): { firstLoadDone: boolean } {
  const { token } = auth;
  const userId = auth.profile?.id ?? '';
  const signedIn = token !== '' && userId !== '';
  const { loadTrips } = commerce;
  const { streamConnected, setTripId } = tracking;
  // Only records are trips; one without a status is neither under way nor active.
  const trips = recordsOf<Trip>(commerce.trips);
  const underWay = trips.some((trip) => trip.status === 'pending' || trip.status === 'active');
  const polling = signedIn && (streamConnected || underWay);
  const activeTripId = textOf(trips.find((trip) => trip.status === 'active')?.id) ?? '';
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  useEffect(() => {
    if (!signedIn) return undefined;
    let current = true;
    const settle = () => {
      if (current) setFirstLoadDone(true);
    };
    loadTrips().then(settle, settle);
    return () => {
      current = false;
    };
  }, [signedIn, token, userId, loadTrips]);

  // A new period for every change of what the poll depends on: the first
  // request comes a whole 10 s after going online or after a trip comes up.
  useEffect(() => {
    if (!polling) return undefined;
    const timer = setInterval(skipWhileUnanswered(loadTrips), CAPTAIN_TRIPS_POLL_MS);
    return () => clearInterval(timer);
  }, [polling, token, userId, streamConnected, underWay, loadTrips]);

  useEffect(() => {
    setTripId(activeTripId);
  }, [activeTripId, setTripId]);

  return { firstLoadDone };
}
