import { useCallback, useState } from 'react';

import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { t } from '@/foundation/i18n/t';
import { isRecord, itemsOf } from '@/foundation/api/readList';
import { useInFlight } from '@/foundation/useInFlight';

import { authedRequest } from './authedRequest';
import type { CommerceSession } from './CommerceSession';
import type { Trip, TripAction } from '../Trip';
import { isSignedIn, SIGN_IN_FIRST, type CommerceStatus } from './useCommerceStatus';
import { useResetOnAccountChange } from '../useResetOnAccountChange';

const DONE: Record<TripAction, string> = {
  start: 'بدأت الرحلة.',
  complete: 'انتهت الرحلة.',
  cancel: 'أُلغيت الرحلة.',
  arrive: 'تم تسجيل وصولك.',
};

function mergeInto(trips: Trip[], id: string, answer: unknown): Trip[] {
  if (!isRecord(answer)) return trips;
  return trips.map((trip) => (trip.id === id ? { ...trip, ...(answer as Partial<Trip>) } : trip));
}

// The captain's 10 s poll mostly brings the list it already holds; the held
// array and its unchanged trips are kept, so nothing drawn from them draws again.
const listedTrips = (answer: unknown) => (held: Trip[]) => keepHeldRecords(held, itemsOf<Trip>(answer));

/** The role's trip list, the four trip actions and the captain's cash confirmation. */
export function useTrips({ token, apiBase, role, userId }: CommerceSession, { run, refuse }: CommerceStatus) {
  const [trips, setTrips] = useState<Trip[]>([]);
  useResetOnAccountChange(userId, () => setTrips([]));
  const signedIn = isSignedIn(token, userId);
  const once = useInFlight();

  const fetchTrips = useCallback(
    () =>
      authedRequest<unknown>(apiBase, token, `/v1/trips/${role === 'driver' ? 'driver' : 'passenger'}/${encodeURIComponent(userId)}`),
    [apiBase, token, role, userId],
  );

  const loadTrips = useCallback(async () => {
    if (!signedIn) return refuse(SIGN_IN_FIRST);
    await run('loadTrips', fetchTrips, (answer) => {
      setTrips(listedTrips(answer));
      return null;
    });
  }, [signedIn, refuse, run, fetchTrips]);

  const act = useCallback(
    (id: string, action: TripAction, extra?: Record<string, string>) =>
      once(`${action}:${id}`, async () => {
        if (!signedIn) return refuse(SIGN_IN_FIRST);
        await run(
          action,
          () => authedRequest<unknown>(apiBase, token, `/v1/trips/${encodeURIComponent(id)}/${action}`, { method: 'POST', body: extra }),
          (answer) => {
            setTrips((current) => mergeInto(current, id, answer));
            return t(DONE[action]);
          },
        );
      }),
    [once, signedIn, refuse, run, apiBase, token],
  );

  // A completion never carries a fare: a listed fare was agreed at booking, and
  // for a trip without one the app has no amount the captain entered.
  const startTrip = useCallback((id: string, code?: string) => act(id, 'start', code ? { code } : undefined), [act]);
  const completeTrip = useCallback((id: string, code?: string) => act(id, 'complete', code ? { code } : undefined), [act]);
  const cancelTrip = useCallback((id: string, reason?: string) => act(id, 'cancel', reason ? { reason } : undefined), [act]);
  const arriveTrip = useCallback((id: string) => act(id, 'arrive'), [act]);

  const confirmCashReceived = useCallback(
    (id: string) =>
      once(`cashReceived:${id}`, async () => {
        if (!signedIn) return refuse(SIGN_IN_FIRST);
        await run(
          'cashReceived',
          () => authedRequest<unknown>(apiBase, token, `/v1/payments/trips/${encodeURIComponent(id)}/cash-received`, { method: 'POST' }),
          () => t('تم تسجيل استلام المبلغ نقداً.'),
        );
        // The list shows the trip's new payment state whatever the confirmation
        // gave; its texts stay as the confirmation left them.
        await run('loadTrips', fetchTrips, (answer) => setTrips(listedTrips(answer)), { keepTexts: true });
      }),
    [once, signedIn, refuse, run, apiBase, token, fetchTrips],
  );

  return { trips, loadTrips, startTrip, completeTrip, cancelTrip, arriveTrip, confirmCashReceived };
}
