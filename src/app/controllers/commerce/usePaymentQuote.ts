import { useEffect, useState } from 'react';

import { isRecord } from '@/foundation/api/readList';

import { authedRequest } from './authedRequest';
import type { PaymentQuote } from '../Payment';

// A trip id as the server writes it (a UUID); anything else would only earn a refusal.
const TRIP_ID = /^[0-9A-Fa-f-]{36}$/;

/** The price of the trip being paid in the chosen currency; only the answer for the latest inputs counts. */
export function usePaymentQuote(token: string, apiBase: string, paymentTripId: string, currency: string): PaymentQuote | null {
  const inputs = [token, apiBase, paymentTripId, currency].join('\n');
  const [held, setHeld] = useState<{ inputs: string; quote: PaymentQuote | null }>({ inputs, quote: null });
  if (held.inputs !== inputs) setHeld({ inputs, quote: null });

  useEffect(() => {
    const tripId = paymentTripId.trim();
    if (!token.trim() || !currency || !TRIP_ID.test(tripId)) return undefined;
    let live = true;
    const query = `trip_id=${encodeURIComponent(tripId)}&currency=${encodeURIComponent(currency)}`;
    authedRequest<unknown>(apiBase, token, `/v1/payments/quote?${query}`).then(
      (answer) => {
        if (live) setHeld({ inputs, quote: isRecord(answer) ? (answer as PaymentQuote) : null });
      },
      () => {
        // The form simply shows no amount due; paying still works without a quote.
      },
    );
    return () => {
      live = false;
    };
  }, [token, apiBase, paymentTripId, currency, inputs]);

  return held.inputs === inputs ? held.quote : null;
}
