import { useCallback, useEffect, useMemo, useState } from 'react';

import { normalizeApiBaseUrl } from '@/foundation/api/apiBase';
import { apiRequest } from '@/foundation/api/apiRequest';
import { isRecord, textOf } from '@/foundation/api/readList';
import { keepIfSame } from '@/foundation/api/sameJson';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

import type { ShopOrder } from '../Shop';

export type TripShopOrder = {
  /** None for a ride, for a delivery without a shop order, and after a failed lookup. */
  order: ShopOrder | null;
  /** Looks the order up again, as after a new receipt photo. */
  reload: () => Promise<void>;
};

/** The trip's order; an empty answer, one without an id to send the receipt to, or any failure is none. */
async function lookUp(apiBase: string, token: string, tripId: string): Promise<ShopOrder | null> {
  try {
    const answer = await apiRequest(`${normalizeApiBaseUrl(apiBase)}/v1/tracking/shops/orders/by-trip/${encodeURIComponent(tripId)}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return isRecord(answer) && textOf(answer.id) ? (answer as ShopOrder) : null;
  } catch {
    return null;
  }
}

/**
 * The partner-shop order a trip carries, looked up when the card opens and on
 * `reload`; no poll. While the lookup is not allowed or there is no token,
 * nothing is asked and the order stays as it was.
 */
export function useTripShopOrder(apiBase: string, token: string, tripId: string, enabled: boolean): TripShopOrder {
  const [order, setOrder] = useState<ShopOrder | null>(null);
  const latest = useLatestAnswer(`${apiBase}\n${token}`);

  const reload = useCallback(() => {
    if (!enabled || !token) return Promise.resolve();
    const ticket = latest.begin();
    return lookUp(apiBase, token, tripId).then((found) => {
      if (ticket.isLatest()) setOrder((held) => (found === null || held === null ? found : keepIfSame(held, found)));
    });
  }, [apiBase, token, tripId, enabled, latest]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return useMemo(() => ({ order, reload }), [order, reload]);
}
