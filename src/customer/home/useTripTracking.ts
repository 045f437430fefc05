import { useCallback, useEffect, useRef, useState } from 'react';

import type { TripDriver } from '@/app/controllers/Trip';
import { toWebSocketBase } from '@/app/controllers/toWebSocketBase';
import { createAuthedWebSocket } from '@/foundation/api/createAuthedWebSocket';
import { finiteOf, isRecord, textOf } from '@/foundation/api/readList';
import { keepIfSame } from '@/foundation/api/sameJson';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { t } from '@/foundation/i18n/t';
import { liveValue, type LiveValue } from '@/foundation/liveValue';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';
import { useKeptState } from '@/foundation/useKeptState';
import { useMounted } from '@/foundation/useMounted';

import { quietGet } from './homeRequest';
import { arrivalMinutes, framePositionOf, haversineKm, positionOf } from './tripPosition';

export const TRIP_POLL_MS = 6000;

export type CodeInfo = { code: string; verified: boolean; delivery: boolean; waitingFee: number };

const ENDED = new Set(['completed', 'cancelled']);

/** Where the captain is, which moves at every frame of the watch. */
export type LivePosition = {
  position: GeoPoint | null;
  /** Whole minutes until the captain reaches the pickup. */
  eta: number | null;
};

const NOWHERE: LivePosition = Object.freeze({ position: null, eta: null });

/** What the card shows of the followed trip, but for the captain's live position. */
export type FollowedTrip = {
  tripId: string | null;
  status: string | null;
  captain: TripDriver | null;
  code: CodeInfo | null;
  /** Set when the trip completed: there is a captain to rate. */
  ratingTripId: string | null;
  completion: string | null;
  /** The price of an accepted captain's offer, which the customer pays the captain in cash. */
  cashFare: number | null;
};

const FIELDS = ['tripId', 'status', 'captain', 'code', 'ratingTripId', 'completion', 'cashFare'] as const;

const sameFollowed = (a: FollowedTrip, b: FollowedTrip) => FIELDS.every((field) => a[field] === b[field]);

/** The held trip with a poll's or a frame's fields over it; a field that came back the same keeps its held value. */
function withChange(held: FollowedTrip, change: Partial<FollowedTrip>): FollowedTrip {
  const next: FollowedTrip = { ...held };
  for (const field of FIELDS) {
    if (Object.hasOwn(change, field)) Object.assign(next, { [field]: keepIfSame(held[field], change[field]) });
  }
  return next;
}

const NOT_FOLLOWING: FollowedTrip = Object.freeze({
  tripId: null,
  status: null,
  captain: null,
  code: null,
  ratingTripId: null,
  completion: null,
  cashFare: null,
});

/**
 * Follows one trip at a time: its watch socket for the captain's position, a
 * poll of the trip and one read of the captain's last position. Every answer
 * is checked against the session it was asked for, so a late one after a
 * stop or a switch to another trip changes nothing.
 */
export function useTripTracking(
  apiBase: string,
  token: string,
  loadTrips: () => unknown,
  noteTripStatus: (id: string, status: string) => void,
) {
  // An answer that changes nothing commits nothing: the whole home tab reads this.
  const [followed, setFollowed] = useKeptState<FollowedTrip>(() => NOT_FOLLOWING, sameFollowed);
  // The position apart: a frame redraws only what shows it, never the tab.
  const [captainAt] = useState(() => liveValue<LivePosition>(NOWHERE));
  const lastSeen = useRef<string | null>(null);
  const session = useRef(0);
  const socket = useRef<WebSocket | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();
  const list = useRef({ loadTrips, noteTripStatus });
  useEffect(() => {
    list.current = { loadTrips, noteTripStatus };
  }, [loadTrips, noteTripStatus]);

  const halt = useCallback(() => {
    session.current += 1;
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    const open = socket.current;
    socket.current = null;
    if (open) {
      open.onmessage = null;
      open.close();
    }
  }, []);

  useEffect(() => halt, [halt]);

  const start = useCallback(
    (id: string, initialStatus: 'pending' | 'active', pickup: GeoPoint | null, acceptedFare: number | null = null) => {
      // A booking that answers after the tab closed would open a watch and a poll that nothing closes.
      if (!mounted.current) return;
      halt();
      const mine = session.current;
      const live = () => session.current === mine;
      const update = (change: Partial<FollowedTrip>) => setFollowed((held) => withChange(held, change));
      setFollowed(() => ({ ...NOT_FOLLOWING, tripId: id, status: initialStatus, cashFare: acceptedFare }));
      captainAt.set(NOWHERE);
      const move = (position: GeoPoint, eta: number | null) => captainAt.set({ position, eta });
      const path = `/v1/trips/${encodeURIComponent(id)}`;

      const watch = createAuthedWebSocket(`${toWebSocketBase(apiBase)}/v1/tracking/trip/${encodeURIComponent(id)}/watch`, token);
      socket.current = watch;
      watch.onmessage = (event: MessageEvent) => {
        const point = live() ? framePositionOf(event.data) : null;
        if (!point) return;
        move(point, pickup ? arrivalMinutes(haversineKm(point.lat, point.lng, pickup.lat, pickup.lng)) : captainAt.get().eta);
      };
      // The watch is not reopened after a close or an error: the poll goes on and the position stops moving.

      const poll = async () => {
        const trip = await quietGet(apiBase, token, path);
        if (!live() || !isRecord(trip)) return;
        const next = textOf(trip.status);
        const change: Partial<FollowedTrip> = {};
        if (isRecord(trip.driver)) change.captain = trip.driver as TripDriver;
        const confirmCode = textOf(trip.confirm_code);
        if (confirmCode) {
          change.code = {
            code: confirmCode,
            verified: trip.code_verified === true,
            delivery: trip.service_type === 'delivery',
            waitingFee: finiteOf(trip.waiting_fee) ?? 0,
          };
        }
        if (next) {
          change.status = next;
          // The trip's own status holds in the lists at once, whatever the
          // reload below gives: a failed one would leave a completed trip
          // among the pending ones.
          list.current.noteTripStatus(id, next);
          if (next !== lastSeen.current) {
            lastSeen.current = next;
            void list.current.loadTrips();
          }
          if (ENDED.has(next)) {
            halt();
            change.ratingTripId = next === 'completed' ? id : null;
            change.completion = next === 'completed' ? t('وصلت! الرحلة اكتملت بنجاح') : t('تم إلغاء الرحلة');
          }
        }
        update(change);
      };
      const tick = skipWhileUnanswered(poll);
      tick();
      timer.current = setInterval(tick, TRIP_POLL_MS);

      void quietGet(apiBase, token, `${path}/driver-location`).then((answer) => {
        const point = live() ? positionOf(answer) : null;
        if (point) move(point, captainAt.get().eta);
      });
    },
    [apiBase, token, halt, mounted, setFollowed, captainAt],
  );

  /** Stops following and forgets the trip; the last seen status stays for the next trip's first change. */
  const stop = useCallback(() => {
    halt();
    setFollowed(() => NOT_FOLLOWING);
    captainAt.set(NOWHERE);
  }, [halt, setFollowed, captainAt]);

  return { ...followed, live: captainAt as LiveValue<LivePosition>, start, stop };
}

export type TripTracking = ReturnType<typeof useTripTracking>;
