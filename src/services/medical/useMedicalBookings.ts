import { useCallback, useEffect, useState } from 'react';

import { useResetOnAccountChange } from '@/app/controllers/useResetOnAccountChange';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { itemsOf } from '@/foundation/api/readList';
import type { ApiCall } from '@/foundation/api/useApi';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';
import { useInFlight } from '@/foundation/useInFlight';
import { useKeptState } from '@/foundation/useKeptState';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

import type { MedicalBooking } from './MedicalBooking';
import { openResult, ResultError, RESULT_FAILED } from './openResult';

export const BOOKINGS_POLL_MS = 30_000;

const NO_BOOKINGS: { bookings: MedicalBooking[]; checkedAt: number } = { bookings: [], checkedAt: 0 };

export type MedicalBookings = {
  bookings: MedicalBooking[];
  /** When the list last changed, for telling recent visits from old ones. */
  checkedAt: number;
  /** Loads the list again; never fails. */
  reload: () => Promise<void>;
  cancel: (booking: MedicalBooking) => void;
  /** Rates the booking's provider; fails with the text the rating box shows. */
  rate: (booking: MedicalBooking, stars: number, comment: string) => Promise<void>;
  /** The id of the booking whose result is being opened. */
  opening: string | null;
  showResult: (booking: MedicalBooking) => void;
};

/**
 * The customer's medical bookings: loaded on opening, every 30 s and after
 * each change the customer makes. Failures of cancelling and of opening a
 * result go to the screen's error line through `setError`.
 */
export function useMedicalBookings(api: ApiCall, apiBase: string, token: string, setError: (error: string | null) => void): MedicalBookings {
  // An identical poll keeps the held list and commits nothing; a changed booking redraws its own card.
  const [held, setHeld] = useKeptState<{ bookings: MedicalBooking[]; checkedAt: number }>(() => NO_BOOKINGS, Object.is);
  const [opening, setOpening] = useState<string | null>(null);
  const account = `${apiBase}\n${token}`;
  // A poll and a reload after a change overlap: the load sent last holds the newer list.
  const latest = useLatestAnswer(account);
  const once = useInFlight();

  const reload = useCallback(async () => {
    const ticket = latest.begin();
    const land = (answer: unknown) => {
      if (!ticket.isLatest()) return;
      const checkedAt = Date.now();
      setHeld((current) => {
        const bookings = keepHeldRecords(current.bookings, itemsOf<MedicalBooking>(answer, 'id'));
        return bookings === current.bookings ? current : { bookings, checkedAt };
      });
    };
    try {
      land(await api('/v1/tracking/medical/bookings/mine'));
    } catch {
      // A failed load keeps the last list and shows nothing.
    }
  }, [api, latest, setHeld]);

  useResetOnAccountChange(account, () => {
    setHeld(() => NO_BOOKINGS);
    setOpening(null);
  });

  useEffect(() => {
    void reload();
    const timer = setInterval(skipWhileUnanswered(reload), BOOKINGS_POLL_MS);
    return () => clearInterval(timer);
  }, [reload]);

  const cancel = useCallback(
    (booking: MedicalBooking) => {
      // The link keeps its look while the request runs; a second tap sends nothing.
      void once(`cancel:${booking.id}`, async () => {
        try {
          await api(`/v1/tracking/medical/bookings/${encodeURIComponent(booking.id)}/cancel`, { method: 'POST' });
          await reload();
        } catch (failure) {
          setError(getErrorMessage(failure, 'تعذّر الإلغاء.'));
        }
      });
    },
    [api, once, reload, setError],
  );

  const rate = useCallback(
    async (booking: MedicalBooking, stars: number, comment: string) => {
      try {
        await api(`/v1/tracking/medical/bookings/${encodeURIComponent(booking.id)}/rate`, {
          method: 'POST',
          body: JSON.stringify({ stars, comment }),
        });
      } catch (failure) {
        throw new Error(getErrorMessage(failure, 'تعذّر إرسال التقييم.'));
      }
      await reload();
    },
    [api, reload],
  );

  const showResult = useCallback(
    (booking: MedicalBooking) => {
      void once(`result:${booking.id}`, async () => {
        setOpening(booking.id);
        setError(null);
        try {
          await openResult(apiBase, token, booking);
        } catch (failure) {
          setError(failure instanceof ResultError ? failure.message : getErrorMessage(failure, RESULT_FAILED));
        } finally {
          setOpening(null);
        }
      });
    },
    [apiBase, once, setError, token],
  );

  return { bookings: held.bookings, checkedAt: held.checkedAt, reload, cancel, rate, opening, showResult };
}
