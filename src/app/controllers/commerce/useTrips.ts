import { useCallback, useEffect, useRef, useState } from 'react';

import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { t } from '@/foundation/i18n/t';
import { isRecord, itemsOf, textOf } from '@/foundation/api/readList';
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

// Where each action leaves its trip: a trip found there after a lost answer
// went through the action.
const REACHED: Record<TripAction, (trip: Trip) => boolean> = {
  start: (trip) => trip.status === 'active',
  complete: (trip) => trip.status === 'completed',
  cancel: (trip) => trip.status === 'cancelled',
  arrive: (trip) => Boolean(textOf(trip.arrived_at)),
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
  // The list is the role's: a two-role account's rides as a rider are no
  // requests for it as a captain, so a role switch empties it like a new account.
  const listOwner = `${role}:${userId}`;
  useResetOnAccountChange(listOwner, () => setTrips([]));
  const signedIn = isSignedIn(token, userId);
  const once = useInFlight();

  // Loads overlap (the captain's poll does not wait for the last one), so an
  // answer may arrive after newer news: a load sent later and already shown,
  // or a trip action merged since it was sent. Such an answer is dropped, or a
  // trip just started would fall back to "pending". `moment` counts sends and
  // merges; `shownAt` is the newest moment the list reflects.
  const moment = useRef(0);
  const shownAt = useRef(0);
  const owner = useRef(listOwner);
  useEffect(() => {
    owner.current = listOwner;
  }, [listOwner]);

  const fetchTrips = useCallback(
    () =>
      authedRequest<unknown>(apiBase, token, `/v1/trips/${role === 'driver' ? 'driver' : 'passenger'}/${encodeURIComponent(userId)}`),
    [apiBase, token, role, userId],
  );

  /** Shows a list sent at `sentAt` unless newer news was shown since; answers whether it did. */
  const landList = useCallback(
    (sentAt: number, answer: unknown) => {
      if (owner.current !== listOwner || shownAt.current > sentAt) return false;
      shownAt.current = sentAt;
      setTrips(listedTrips(answer));
      return true;
    },
    [listOwner],
  );

  /** One list load; `keepTexts` leaves the lines as they are, else a shown answer clears the success line. */
  const reloadList = useCallback(
    (keepTexts: boolean) => {
      const sentAt = ++moment.current;
      return run('loadTrips', fetchTrips, (answer) => (landList(sentAt, answer) && !keepTexts ? null : undefined), { keepTexts });
    },
    [run, fetchTrips, landList],
  );

  /** The list read again inside an action that lost its answer: shown like a load, and its failure is the action's. */
  const readBack = useCallback(async () => {
    const sentAt = ++moment.current;
    const answer = await fetchTrips();
    landList(sentAt, answer);
    return itemsOf<Trip>(answer);
  }, [fetchTrips, landList]);

  /** The trip as the list read again holds it, when it is where `reached` says. */
  const findListed = useCallback(
    async (id: string, reached: (trip: Trip) => boolean) => (await readBack()).find((trip) => trip.id === id && reached(trip)) ?? null,
    [readBack],
  );

  const loadTrips = useCallback(async () => {
    if (!signedIn) return refuse(SIGN_IN_FIRST);
    await reloadList(false);
  }, [signedIn, refuse, reloadList]);

  const act = useCallback(
    (id: string, action: TripAction, extra?: Record<string, string>) =>
      once(`${action}:${id}`, async () => {
        if (!signedIn) return refuse(SIGN_IN_FIRST);
        await run(
          action,
          () => authedRequest<unknown>(apiBase, token, `/v1/trips/${encodeURIComponent(id)}/${action}`, { method: 'POST', body: extra }),
          (answer) => {
            if (isRecord(answer)) shownAt.current = ++moment.current;
            setTrips((current) => mergeInto(current, id, answer));
            return t(DONE[action]);
          },
          { outcome: { key: `${action}:${id}`, find: () => findListed(id, REACHED[action]) } },
        );
      }),
    [once, signedIn, refuse, run, apiBase, token, findListed],
  );

  // The list as last drawn, for news that must not redraw it when it already agrees.
  const held = useRef(trips);
  useEffect(() => {
    held.current = trips;
  }, [trips]);

  const noteTripStatus = useCallback((id: string, status: string) => {
    const listed = held.current.find((trip) => trip.id === id);
    if (!listed || listed.status === status) return;
    shownAt.current = ++moment.current;
    setTrips((current) => mergeInto(current, id, { status }));
  }, []);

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
        let readAgain = false;
        await run<unknown>(
          'cashReceived',
          () => authedRequest<unknown>(apiBase, token, `/v1/payments/trips/${encodeURIComponent(id)}/cash-received`, { method: 'POST' }),
          () => t('تم تسجيل استلام المبلغ نقداً.'),
          {
            outcome: {
              key: `cashReceived:${id}`,
              find: () => {
                readAgain = true;
                return findListed(id, (trip) => trip.payment?.status === 'completed');
              },
            },
          },
        );
        // The list shows the trip's new payment state whatever the confirmation
        // gave; its texts stay as the confirmation left them.
        if (!readAgain) await reloadList(true);
      }),
    [once, signedIn, refuse, run, apiBase, token, reloadList, findListed],
  );

  return { trips, loadTrips, readBack, noteTripStatus, startTrip, completeTrip, cancelTrip, arriveTrip, confirmCashReceived };
}
