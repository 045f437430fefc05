import { useCallback } from 'react';

import { useInFlight } from '@/foundation/useInFlight';

import { confirmCancel } from './confirmCancel';

/**
 * A listed trip's cancel. The question and the request are one action per
 * trip: a second press while either is open would ask again and send a
 * second cancellation.
 */
export function useCancelTrip(cancelTrip: (id: string) => Promise<unknown>): (id: string) => void {
  const once = useInFlight();
  return useCallback(
    (id: string) =>
      void once(`cancel:${id}`, async () => {
        if (await confirmCancel()) await cancelTrip(id);
      }),
    [once, cancelTrip],
  );
}
