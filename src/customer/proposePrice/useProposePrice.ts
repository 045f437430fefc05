import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PriceOffer, PriceRequest } from '@/app/controllers/PriceRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { answerLost } from '@/foundation/api/answerLost';
import { isRecord, textOf } from '@/foundation/api/readList';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { keepIfSame } from '@/foundation/api/sameJson';
import { useApi } from '@/foundation/api/useApi';
import { t } from '@/foundation/i18n/t';
import { readPrice } from '@/foundation/money/readPrice';
import { useInFlight } from '@/foundation/useInFlight';
import { useKeptState } from '@/foundation/useKeptState';

import { initialPrice } from './initialPrice';
import { priceRequestOf } from './priceRequestOf';
import type { ProposePriceProps, ProposedTrip } from './ProposePriceProps';

export const OFFERS_POLL_MS = 4000;

const SEND_FAILED = 'تعذّر إرسال السعر.';
const ACCEPT_FAILED = 'تعذّر الحجز.';

/**
 * The reloaded request with every offer the reload left as it was kept as
 * held, and the held request itself when nothing changed: an unchanged offer's
 * row is left as drawn.
 */
function withHeldOffers(held: PriceRequest | null, next: PriceRequest): PriceRequest {
  if (!held || held.id !== next.id || !Array.isArray(held.offers) || !Array.isArray(next.offers)) return keepIfSame(held, next) ?? next;
  return keepIfSame(held, { ...next, offers: keepHeldRecords(held.offers, next.offers) });
}

const requestPath = (id: string) => `/v1/tracking/offers/requests/${encodeURIComponent(id)}`;

/** Only the route's own keys go out, whatever else the caller's object carries. */
function creationBody({ pickup_lat, pickup_lng, dest_lat, dest_lng, pickup_address, dest_address, vehicle_type }: ProposedTrip, price: number, womanCaptain: boolean) {
  return JSON.stringify({
    pickup_lat,
    pickup_lng,
    dest_lat,
    dest_lng,
    pickup_address,
    dest_address,
    vehicle_type,
    proposed_fare: price,
    captain_gender: womanCaptain ? 'female' : '',
  });
}

/**
 * The customer's named price: sending it, following its offers 4 s after each
 * answer while it is open, choosing one, and cancelling it on the way back.
 */
export function useProposePrice({ apiBase, token, trip, estimate, womanCaptain, onBooked, onAnswerLost, onClose }: ProposePriceProps) {
  const call = useApi(apiBase, token);
  const once = useInFlight();
  const [typed, setTyped] = useState(() => initialPrice(estimate));
  // A reload that changes nothing sets nothing: only the countdown's clock moves.
  const [request, setRequest] = useKeptState<PriceRequest | null>(() => null, Object.is);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The countdown's "now": it moves only when the offers are reloaded.
  const [clock, setClock] = useState(() => Date.now());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Set by "Back": the customer has left the panel even while it still shows.
  const left = useRef(false);
  const closed = () => left.current || !live.current;
  const accepting = useRef(false);
  // A booked trip reaches the home tab whenever its answer comes, so it is
  // followed even when the customer went back while the accept ran.
  const booked = useRef(onBooked);
  useLayoutEffect(() => {
    booked.current = onBooked;
  }, [onBooked]);
  const lost = useRef(onAnswerLost);
  useLayoutEffect(() => {
    lost.current = onAnswerLost;
  }, [onAnswerLost]);

  const requestId = request?.id;
  const open = request?.status === 'open';
  useEffect(() => {
    if (!requestId || !open) return undefined;
    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const reload = async () => {
      setClock(Date.now());
      let next: PriceRequest | undefined;
      try {
        next = priceRequestOf(await call<unknown>(requestPath(requestId)));
      } catch {
        // A failed reload keeps the request as it was; the next one may get through.
      }
      if (!running) return;
      if (next) {
        const answer = next;
        setRequest((held) => withHeldOffers(held, answer));
      }
      // A closed status ends this effect through the new state; anything else waits for the next round.
      if (next && next.status !== 'open') return;
      timer = setTimeout(() => void reload(), OFFERS_POLL_MS);
    };
    timer = setTimeout(() => void reload(), OFFERS_POLL_MS);
    return () => {
      running = false;
      clearTimeout(timer);
    };
  }, [call, requestId, open, setRequest]);

  const price = readPrice(typed);
  const canSend = price !== null;

  const cancelQuietly = async (id: string) => {
    try {
      await call(`${requestPath(id)}/cancel`, { method: 'POST' });
    } catch {
      // The request still runs out on the server; the customer asked to leave.
    }
  };

  const send = () =>
    once('send', async () => {
      if (price === null) return;
      setBusy(true);
      setError(null);
      try {
        const created = priceRequestOf(await call<unknown>('/v1/tracking/offers/requests', { method: 'POST', body: creationBody(trip, price, womanCaptain) }));
        if (closed()) {
          // Left before it was created: captains must not answer a price nobody waits for.
          if (created?.status === 'open') void cancelQuietly(created.id);
          return;
        }
        if (created) setRequest(() => created);
        else setError(t(SEND_FAILED));
      } catch (failure) {
        if (live.current) setError(getErrorMessage(failure, SEND_FAILED));
      } finally {
        if (live.current) setBusy(false);
      }
    });

  const choose = (held: PriceRequest, offer: PriceOffer) =>
    once('accept', async () => {
      accepting.current = true;
      setBusy(true);
      setError(null);
      let failure: unknown = null;
      try {
        const answer = await call<unknown>(`${requestPath(held.id)}/accept/${encodeURIComponent(offer.id)}`, { method: 'POST' });
        // Tracking a trip without a text id would follow "undefined".
        const tripId = isRecord(answer) ? textOf(answer.id) : undefined;
        if (tripId) {
          booked.current(tripId, offer.price);
          return;
        }
      } catch (caught) {
        failure = caught;
        // No answer: the offer may have been booked all the same. The home tab
        // looks for its trip before this press can be repeated.
        if (answerLost(caught)) await lost.current();
      } finally {
        accepting.current = false;
        if (live.current) setBusy(false);
      }
      // Not booked after the customer left: the request the way back left open is closed now.
      if (closed()) void cancelQuietly(held.id);
      else setError(failure === null ? t(ACCEPT_FAILED) : getErrorMessage(failure, ACCEPT_FAILED));
    });

  const back = () =>
    once('back', async () => {
      left.current = true;
      // A chosen offer may be booked this very moment: a cancel would race it.
      // Should the accept fail, it cancels the request itself.
      if (request?.status === 'open' && !accepting.current) await cancelQuietly(request.id);
      onClose();
    });

  const retry = () => setRequest(() => null);

  return { typed, setTyped, canSend, busy, error, request, clock, send, choose, back, retry };
}
