import { useEffect } from 'react';

import { recordsOf, textOf } from '@/foundation/api/readList';

import type { CommerceController } from '../app/controllers/CommerceController';
import type { Trip } from '../app/controllers/Trip';
import type { AuthController } from '../app/controllers/useAuthController';
import type { TrackingController } from '../app/controllers/useTrackingController';

export const CAPTAIN_TRIPS_POLL_MS = 10_000;

/**
 * Keeps the captain's trip list fresh and tells the position stream which trip
 * it is on: loaded once signed in, then every 10 s while the captain is online
 * or has a trip under way.
 */
export function useCaptainTrips(
  auth: Pick<AuthController, 'token' | 'profile'>,
  commerce: Pick<CommerceController, 'trips' | 'loadTrips'>,
  tracking: Pick<TrackingController, 'streamConnected' | 'setTripId'>,
): void {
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

  useEffect(() => {
    if (signedIn) void loadTrips();
  }, [signedIn, token, userId, loadTrips]);

  useEffect(() => {
    if (!polling) return undefined;
    const timer = setInterval(() => void loadTrips(), CAPTAIN_TRIPS_POLL_MS);
    return () => clearInterval(timer);
  }, [polling, loadTrips]);

  useEffect(() => {
    setTripId(activeTripId);
  }, [activeTripId, setTripId]);
}
