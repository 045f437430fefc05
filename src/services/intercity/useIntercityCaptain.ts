/*
 * Holds the state and server calls for a captain who offers intercity rides: the cities, the
 * captain's own rides, the form for a new ride and the boarding codes typed per booking. Cities
 * and rides load on mount and again when `call` changes. Each action passes through `once`, which
 * holds back a repeated press under the same key, and `perform`, which clears the error, runs the
 * action and reloads the rides. Answers are written to state only while their ticket still counts,
 * so a late one cannot replace newer data.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { getErrorMessage } from '@/foundation/api/errorWording';
import { itemsOf } from '@/foundation/api/readList';
import { useApi } from '@/foundation/api/useApi';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { confirmAction } from '@/foundation/device/confirmAction';
import { t } from '@/foundation/i18n/t';
import { readPrice } from '@/foundation/money/readPrice';
import { bareCode, isBlank } from '@/foundation/text/bareText';
import { latinDigits } from '@/foundation/text/latinDigits';
import { useActionAnswer } from '@/foundation/useActionAnswer';
import { useInFlight } from '@/foundation/useInFlight';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';
import { getCurrentPosition, requestPermission } from '@/platform/location';

import { departsAt } from './departsAt';
import type { SharedRide, TravelCity } from './SharedRide';

/** Raised untranslated; the error line translates it. */
const LOCATION_REFUSED = 'نحتاج إذن الموقع.';
const NO_DEPARTURE_CITY = 'اختر مدينة الانطلاق.';

/**
 * Numbers and the time stay as typed text, so a half-typed value is not rewritten under the
 * captain's fingers; they are converted when read.
 */
export type PostForm = {
  from: string | null;
  to: string | null;
  /** 0 today, 1 tomorrow, 2 the day after. */
  day: number;
  /**
   * Read by `departsAt`, where "8" alone means 08:00.
   */
  time: string;
  seats: string;
  /**
   * Text that `readPrice` cannot read gives null, which keeps `canPost` false.
   */
  price: string;
  address: string;
  note: string;
  women: boolean;
};

const FIRST_FORM: PostForm = { from: null, to: null, day: 0, time: '08:00', seats: '4', price: '', address: '', note: '', women: false };

/** A typed count in Latin digits; blank text reads as 0, text that is no number as NaN. */
const typedNumber = (typed: string) => Number(latinDigits(typed.trim()));

/** Only records that can be keyed and acted on. */
const citiesOf = (answer: unknown) => itemsOf<TravelCity>(answer, 'id');
const ridesOf = (answer: unknown) => itemsOf<SharedRide>(answer, 'id');

/**
 * Encoding keeps an id holding a slash or a question mark within one path segment.
 */
const ridePath = (rideId: string) => `/v1/tracking/shared/rides/${encodeURIComponent(rideId)}`;

/**
 * The captain's intercity rides and the post form. Nothing refreshes by
 * itself: the rides load on opening and after every action.
 */
export function useIntercityCaptain(apiBase: string, token: string) {
  const call = useApi(apiBase, token);
  const account = `${apiBase} ${token}`;
  // Cities, rides and actions take tickets from separate sources, so starting one kind of request
  // does not outdate another.
  const citiesAnswer = useLatestAnswer(account);
  const ridesAnswer = useLatestAnswer(account);
  const actionAnswer = useActionAnswer(account);
  const once = useInFlight();

  const [cities, setCities] = useState<TravelCity[]>([]);
  const [rides, setRides] = useState<SharedRide[]>([]);
  const [form, setForm] = useState<PostForm>(FIRST_FORM);
  const [meeting, setMeeting] = useState<GeoPoint | null>(null);
  const [codes, setCodes] = useState<Record<string, string>>({});
  const [error, setError] = useState<string | null>(null);

  // The ticket is taken before the request goes out, so of two overlapping loads only the later
  // one writes the list. The promise resolves even on failure, which lets `perform` await it
  // outside its `try`.
  const loadRides = useCallback(() => {
    const ticket = ridesAnswer.begin();
    return call<unknown>('/v1/tracking/shared/rides/mine').then(
      (answer) => {
        if (ticket.isLatest()) setRides(ridesOf(answer));
      },
      // The last list stays; the next action or opening loads again.
      () => undefined,
    );
  }, [call, ridesAnswer]);

  useEffect(() => {
    const ticket = citiesAnswer.begin();
    void call<unknown>('/v1/tracking/shared/cities').then(
      (answer) => ticket.isLatest() && setCities(citiesOf(answer)),
      () => ticket.isLatest() && setCities([]),
    );
    void loadRides();
  }, [call, citiesAnswer, loadRides]);

  /** Clears the error line, runs the action, then reloads the rides; a failure shows instead of the reload. */
  const perform = useCallback(
    async (action: () => Promise<unknown>) => {
      // When the ticket no longer lands, the outcome is dropped: neither the error line nor the
      // list is touched.
      const ticket = actionAnswer.begin();
      setError(null);
      try {
        await action();
      } catch (failure) {
        if (ticket.lands()) setError(getErrorMessage(failure, 'تعذّر تنفيذ الطلب.'));
        return;
      }
      if (ticket.lands()) await loadRides();
    },
    [actionAnswer, loadRides],
  );
  // The key sets which presses collide: boarding one trip does not hold back boarding another.
  const run = useCallback((key: string, action: () => Promise<unknown>) => once(key, () => perform(action)), [once, perform]);

  // The `body` key is added only when there is something to send; departing, cancelling and
  // completing post without one.
  const post = (path: string, body?: unknown) =>
    call(path, { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body) }) });

  const here = () =>
    run('here', async () => {
      // Throwing is how an action reports a refusal: `perform` catches it and puts the message on
      // the error line.
      if ((await requestPermission()) !== 'granted') throw new Error(LOCATION_REFUSED);
      const fix = await getCurrentPosition('balanced');
      setMeeting({ lat: fix.lat, lng: fix.lng });
    });

  const price = readPrice(form.price);
  // Seats and time are not checked here, because an unreadable time part counts as 0 and
  // unreadable seats go out as null. `postRide` does not test this flag, so its caller has to.
  const canPost = form.from !== null && form.to !== null && price !== null;

  const postRide = () =>
    run('post', async () => {
      const departure = cities.find((city) => city.id === form.from);
      // A position the captain picked wins over the departure city's own point. The error is
      // raised only when there is neither.
      const point = meeting ?? (departure ? { lat: departure.lat, lng: departure.lng } : null);
      if (!point) throw new Error(NO_DEPARTURE_CITY);
      // "٤" gives 4 and blank text gives 0, while "x" gives NaN and is sent as null.
      const seats = typedNumber(form.seats);
      await post('/v1/tracking/shared/rides', {
        from_id: form.from,
        to_id: form.to,
        departs_at: departsAt(new Date(), form.day, form.time),
        seats: Number.isFinite(seats) ? seats : null,
        price_per_seat: price,
        meeting_lat: point.lat,
        meeting_lng: point.lng,
        // Marks and spaces alone would show an empty meeting point instead of "on the map".
        meeting_address: isBlank(form.address) ? '' : form.address,
        women_only: form.women,
        note: form.note,
      });
      // Reached only after the post succeeded, so a failed one keeps everything typed. Cities,
      // day, time, seats and address stay for a further ride, while the picked position is dropped
      // so that the next ride starts again from its city's point.
      setForm((held) => ({ ...held, price: '', note: '' }));
      setMeeting(null);
    });

  // A booking whose code was never typed sends an empty one.
  const board = (rideId: string, tripId: string) =>
    run(`board:${tripId}`, () => post(`${ridePath(rideId)}/board/${encodeURIComponent(tripId)}`, { code: codes[tripId] ?? '' }));
  const depart = (rideId: string) => run(`depart:${rideId}`, () => post(`${ridePath(rideId)}/depart`));
  // The question and the cancel are one action per ride: a second press while either is open asks nothing and sends nothing.
  const cancel = (rideId: string) =>
    once(`cancel:${rideId}`, async () => {
      // Declining returns before `perform`, so the error line stays as it was and nothing reloads.
      if (!(await confirmAction(t('إلغاء الرحلة'), t('بيوصل إشعار لكل يلي حجزوا.'), t('إلغاء')))) return;
      await perform(() => post(`${ridePath(rideId)}/cancel`));
    });
  const complete = (rideId: string) => run(`complete:${rideId}`, () => post(`${ridePath(rideId)}/complete`));

  // Updating from the held form keeps other fields changed before the next render.
  const setField = useCallback(<K extends keyof PostForm>(field: K, value: PostForm[K]) => setForm((held) => ({ ...held, [field]: value })), []);
  // Digits are made Latin first, so "٤٨٢١" reaches `bareCode` as "4821".
  const typeCode = useCallback((tripId: string, text: string) => setCodes((held) => ({ ...held, [tripId]: bareCode(latinDigits(text)) })), []);

  // The status may be any string, so the rides to show are picked by name and the rest are left
  // out. The list keeps its identity while the form is being typed in.
  const shown = useMemo(() => rides.filter((ride) => ride.status === 'open' || ride.status === 'departed'), [rides]);

  return { cities, rides: shown, form, setField, meeting, codes, typeCode, error, canPost, here, postRide, board, depart, cancel, complete };
}

export type IntercityCaptainState = ReturnType<typeof useIntercityCaptain>;
