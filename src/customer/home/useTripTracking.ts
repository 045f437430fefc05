import { useCallback, useEffect, useRef, useState } from 'react';

import type { TripDriver } from '@/app/controllers/Trip';
import { toWebSocketBase } from '@/app/controllers/toWebSocketBase';
import { createAuthedWebSocket } from '@/foundation/api/createAuthedWebSocket';
import { finiteOf, isRecord, textOf } from '@/foundation/api/readList';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { t } from '@/foundation/i18n/t';

import { quietGet } from './homeRequest';
import { arrivalMinutes, framePositionOf, haversineKm, positionOf } from './tripPosition';

export const TRIP_POLL_MS = 6000;

export type CodeInfo = { code: string; verified: boolean; delivery: boolean; waitingFee: number };

const ENDED = new Set(['completed', 'cancelled']);

/**
 * Follows one trip at a time: its watch socket for the captain's position, a
 * poll of the trip and one read of the captain's last position. Every answer
 * is checked against the session it was asked for, so a late one after a
 * stop or a switch to another trip changes nothing.
 */
export function useTripTracking(apiBase: string, token: string, loadTrips: () => unknown) {
  const [tripId, setTripId] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [captain, setCaptain] = useState<TripDriver | null>(null);
  const [code, setCode] = useState<CodeInfo | null>(null);
  const [position, setPosition] = useState<GeoPoint | null>(null);
  const [eta, setEta] = useState<number | null>(null);
  const [ratingTripId, setRatingTripId] = useState<string | null>(null);
  const [completion, setCompletion] = useState<string | null>(null);
  const [cashFare, setCashFare] = useState<number | null>(null);
  const lastSeen = useRef<string | null>(null);
  const session = useRef(0);
  const socket = useRef<WebSocket | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const loadTripsNow = useRef(loadTrips);
  useEffect(() => {
    loadTripsNow.current = loadTrips;
  }, [loadTrips]);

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
      halt();
      const mine = session.current;
      const live = () => session.current === mine;
      setTripId(id);
      setStatus(initialStatus);
      setCaptain(null);
      setCode(null);
      setPosition(null);
      setEta(null);
      setRatingTripId(null);
      setCompletion(null);
      setCashFare(acceptedFare);
      const path = `/v1/trips/${encodeURIComponent(id)}`;

      const watch = createAuthedWebSocket(`${toWebSocketBase(apiBase)}/v1/tracking/trip/${encodeURIComponent(id)}/watch`, token);
      socket.current = watch;
      watch.onmessage = (event: MessageEvent) => {
        const point = live() ? framePositionOf(event.data) : null;
        if (!point) return;
        setPosition(point);
        if (pickup) setEta(arrivalMinutes(haversineKm(point.lat, point.lng, pickup.lat, pickup.lng)));
      };
      // The watch is not reopened after a close or an error: the poll goes on and the position stops moving.

      const poll = async () => {
        const trip = await quietGet(apiBase, token, path);
        if (!live() || !isRecord(trip)) return;
        const next = textOf(trip.status);
        if (isRecord(trip.driver)) setCaptain(trip.driver as TripDriver);
        const confirmCode = textOf(trip.confirm_code);
        if (confirmCode) {
          setCode({
            code: confirmCode,
            verified: trip.code_verified === true,
            delivery: trip.service_type === 'delivery',
            waitingFee: finiteOf(trip.waiting_fee) ?? 0,
          });
        }
        if (!next) return;
        if (next !== lastSeen.current) {
          lastSeen.current = next;
          void loadTripsNow.current();
        }
        setStatus(next);
        if (!ENDED.has(next)) return;
        halt();
        setRatingTripId(next === 'completed' ? id : null);
        setCompletion(next === 'completed' ? t('وصلت! الرحلة اكتملت بنجاح') : t('تم إلغاء الرحلة'));
      };
      void poll();
      timer.current = setInterval(() => void poll(), TRIP_POLL_MS);

      void quietGet(apiBase, token, `${path}/driver-location`).then((answer) => {
        const point = live() ? positionOf(answer) : null;
        if (point) setPosition(point);
      });
    },
    [apiBase, token, halt],
  );

  /** Stops following and forgets the trip; the last seen status stays for the next trip's first change. */
  const stop = useCallback(() => {
    halt();
    setTripId(null);
    setStatus(null);
    setCaptain(null);
    setCode(null);
    setPosition(null);
    setEta(null);
    setRatingTripId(null);
    setCompletion(null);
    setCashFare(null);
  }, [halt]);

  /** `cashFare`: the price of an accepted captain's offer, which the customer pays the captain in cash. */
  return { tripId, status, captain, code, position, eta, ratingTripId, completion, cashFare, start, stop };
}

export type TripTracking = ReturnType<typeof useTripTracking>;
