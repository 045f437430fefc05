/*
 * Holds the state and server calls for a customer who travels between cities: their bookings, the
 * search for a city pair and the form that books seats. Cities and bookings load on mount; a
 * search starts once both cities are chosen, and a successful booking reloads the bookings and
 * repeats the search. Loads and searches write their answers only while their ticket is the
 * latest, and actions check theirs too. Searching, booking and cancelling share one error line.
 */
import { useCallback, useEffect, useState } from 'react';

import { getErrorMessage } from '@/foundation/api/errorWording';
import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, itemsOf } from '@/foundation/api/readList';
import { useApi } from '@/foundation/api/useApi';
import { confirmAction } from '@/foundation/device/confirmAction';
import { t } from '@/foundation/i18n/t';
import { useActionAnswer } from '@/foundation/useActionAnswer';
import { useInFlight } from '@/foundation/useInFlight';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';
import { isBlank } from '@/foundation/text/bareText';

import type { SharedBooking } from './SharedBooking';
import type { SharedRide, TravelCity } from './SharedRide';
import { hasDigit, toIntl } from './toIntl';

const citiesOf = (answer: unknown) => itemsOf<TravelCity>(answer, 'id');
const ridesOf = (answer: unknown) => itemsOf<SharedRide>(answer, 'id');
/**
 * A booking has no `id` of its own; `trip_id` is its key.
 */
const bookingsOf = (answer: unknown) => itemsOf<SharedBooking>(answer, 'trip_id');

/**
 * A null `rideId` means no ride is being booked. Name and number count only while `forOther` is
 * set.
 */
export type BookingForm = { rideId: string | null; seats: number; forOther: boolean; name: string; number: string };

const CLOSED_FORM: BookingForm = { rideId: null, seats: 1, forOther: false, name: '', number: '' };

/**
 * The customer's intercity bookings and the search between two cities. Nothing
 * refreshes by itself: the bookings load on opening and after a booking or a
 * cancellation, the search whenever the city pair changes and after a booking.
 */
export function useIntercityPassenger(apiBase: string, token: string) {
  const call = useApi(apiBase, token);
  const account = `${apiBase} ${token}`;
  const citiesAnswer = useLatestAnswer(account);
  const bookingsAnswer = useLatestAnswer(account);
  // Kept apart from the bookings' tickets, so that reloading both after a booking does not make
  // one discard the other.
  const searchAnswer = useLatestAnswer(account);
  const actionAnswer = useActionAnswer(account);
  const once = useInFlight();

  const [cities, setCities] = useState<TravelCity[]>([]);
  const [bookings, setBookings] = useState<SharedBooking[]>([]);
  const [from, setFrom] = useState<string | null>(null);
  const [to, setTo] = useState<string | null>(null);
  /** None until a search has answered. */
  const [results, setResults] = useState<SharedRide[] | null>(null);
  const [form, setForm] = useState<BookingForm>(CLOSED_FORM);
  const [error, setError] = useState<string | null>(null);

  // Resolves even when the request fails, so `book` and `cancel` can await it without a finished
  // action being reported as failed.
  const loadBookings = useCallback(() => {
    const ticket = bookingsAnswer.begin();
    return call<unknown>('/v1/tracking/shared/bookings/mine').then(
      (answer) => {
        if (ticket.isLatest()) setBookings(bookingsOf(answer));
      },
      // The last list stays.
      () => undefined,
    );
  }, [call, bookingsAnswer]);

  useEffect(() => {
    const ticket = citiesAnswer.begin();
    void call<unknown>('/v1/tracking/shared/cities').then(
      (answer) => ticket.isLatest() && setCities(citiesOf(answer)),
      () => ticket.isLatest() && setCities([]),
    );
    void loadBookings();
  }, [call, citiesAnswer, loadBookings]);

  // The result cards do not name their cities, so an answer for a pair no longer chosen must not land.
  const search = useCallback(
    async (fromId: string, toId: string) => {
      // If pair A–B is followed by A–C and the first answer comes last, its ticket is no longer
      // the latest, and neither its rides nor its error is shown.
      const ticket = searchAnswer.begin();
      setError(null);
      try {
        const answer = await call<unknown>(`/v1/tracking/shared/rides?${new URLSearchParams({ from: fromId, to: toId }).toString()}`);
        if (ticket.isLatest()) setResults(ridesOf(answer));
      } catch (failure) {
        if (ticket.isLatest()) setError(getErrorMessage(failure, 'تعذّر البحث.'));
      }
    },
    [call, searchAnswer],
  );

  // The new id is passed to `search` directly because `from` keeps its old value until the next
  // render. Choosing the same city again returns early and repeats no search.
  const chooseFrom = (id: string) => {
    if (id === from) return;
    setFrom(id);
    if (to !== null) void search(id, to);
  };
  const chooseTo = (id: string) => {
    if (id === to) return;
    setTo(id);
    if (from !== null) void search(from, id);
  };

  // The seat count starts again at 1, since a number chosen for one ride may be more than another
  // has left. The traveller's details are kept.
  const openForm = (rideId: string) => setForm((held) => ({ ...held, rideId, seats: 1 }));
  const setSeats = (seats: number) => setForm((held) => ({ ...held, seats }));
  const setForOther = (forOther: boolean) => setForm((held) => ({ ...held, forOther }));
  const setName = (name: string) => setForm((held) => ({ ...held, name }));
  const setNumber = (number: string) => setForm((held) => ({ ...held, number }));

  const book = (ride: SharedRide) =>
    once(`book:${ride.id}`, async () => {
      const ticket = actionAnswer.begin();
      setError(null);
      const name = form.name.trim();
      // These details are checked only for a booking on someone else's behalf, and before the
      // request, so a refusal here sends nothing.
      if (form.forOther && (isBlank(name) || !hasDigit(form.number))) {
        setError(t('اكتب اسم المسافر ورقمه.'));
        return;
      }
      // For another traveller, "0912345678" goes out as "+963912345678". When booking for oneself,
      // a name or number still held in the form is left out of the body.
      const body = form.forOther ? { seats: form.seats, rider_name: name, rider_phone: toIntl(form.number) } : { seats: form.seats };
      try {
        await call(`/v1/tracking/shared/rides/${encodeURIComponent(ride.id)}/book`, { method: 'POST', body: JSON.stringify(body) });
      } catch (failure) {
        if (ticket.lands()) setError(getErrorMessage(failure, 'تعذّر الحجز.'));
        return;
      }
      // The form closes only after the server accepted the booking; on failure it stays open with
      // what was typed.
      if (!ticket.lands()) return;
      setForm(CLOSED_FORM);
      // The search is repeated because the seats left on the listed rides have changed. Both
      // reloads handle their own failures, so neither rejects here.
      await Promise.all([loadBookings(), from !== null && to !== null ? search(from, to) : undefined]);
    });

  const cancel = (booking: SharedBooking) =>
    once(`cancel:${booking.trip_id}`, async () => {
      if (!(await confirmAction(t('إلغاء الحجز'), t('إلغاء حجز المقعد؟'), t('إلغاء الحجز')))) return;
      // Taken after the question is answered, so declining starts no action and leaves another
      // action's ticket alone.
      const ticket = actionAnswer.begin();
      try {
        await call(`/v1/tracking/shared/bookings/${encodeURIComponent(booking.trip_id)}/cancel`, { method: 'POST' });
      } catch (failure) {
        if (ticket.lands()) setError(getErrorMessage(failure, 'تعذّر الإلغاء.'));
        return;
      }
      if (ticket.lands()) await loadBookings();
    });

  // A booking without its ride is left out because `SharedBookingCard` draws nothing for it.
  const shownBookings = bookings.filter((booking) => (booking.status === 'pending' || booking.status === 'active') && booking.ride);
  // Never below 1: 3 seats left give 3, while 0 or an unreadable count gives 1.
  const seatsLeftOf = (ride: SharedRide) => Math.max(1, finiteOf(ride.seats_left, COUNT) ?? 1);

  return {
    cities,
    bookings: shownBookings,
    from,
    to,
    chooseFrom,
    chooseTo,
    results,
    form,
    openForm,
    setSeats,
    setForOther,
    setName,
    setNumber,
    seatsLeftOf,
    error,
    book,
    cancel,
  };
}

export type IntercityPassengerState = ReturnType<typeof useIntercityPassenger>;
