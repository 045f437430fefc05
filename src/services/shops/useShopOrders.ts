import { useCallback, useEffect } from 'react';

import { useResetOnAccountChange } from '@/app/controllers/useResetOnAccountChange';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { itemsOf } from '@/foundation/api/readList';
import type { ApiCall } from '@/foundation/api/useApi';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';
import { useKeptState } from '@/foundation/useKeptState';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

import type { Shop, ShopOrder } from './Shop';

export const ORDERS_POLL_MS = 30_000;

export type ShopOrders = {
  orders: ShopOrder[];
  ownedShops: Shop[];
  /** The customer's orders, then the shops they own; never fails. */
  refresh: () => Promise<void>;
};

/**
 * The customer's shop orders and owned shops: loaded on opening, every 30 s
 * and whenever `refresh` is called. Refreshes may overlap; only the one
 * started last lands, so an order cancelled meanwhile does not come back.
 */
export function useShopOrders(api: ApiCall, account: string): ShopOrders {
  // An identical poll keeps both lists and commits nothing; a changed order redraws its own card.
  const [orders, setOrders] = useKeptState<ShopOrder[]>(() => [], Object.is);
  const [ownedShops, setOwnedShops] = useKeptState<Shop[]>(() => [], Object.is);
  const latest = useLatestAnswer(account);

  useResetOnAccountChange(account, () => {
    setOrders(() => []);
    setOwnedShops(() => []);
  });

  const refresh = useCallback(async () => {
    const ticket = latest.begin();
    const landOrders = (answer: unknown) => setOrders((held) => keepHeldRecords(held, itemsOf<ShopOrder>(answer, 'id')));
    const landShops = (answer: unknown) => setOwnedShops((held) => keepHeldRecords(held, itemsOf<Shop>(answer, 'id')));
    try {
      const mine = await api('/v1/tracking/shops/orders/mine');
      if (!ticket.isLatest()) return;
      landOrders(mine);
      const owned = await api('/v1/tracking/shops/mine');
      if (ticket.isLatest()) landShops(owned);
    } catch {
      // A failed refresh keeps what was shown and says nothing; the first failing skips the second.
    }
  }, [api, latest, setOrders, setOwnedShops]);

  useEffect(() => {
    void refresh();
    // A stalled network never stacks requests: a tick waits for the last one's answer.
    const timer = setInterval(skipWhileUnanswered(refresh), ORDERS_POLL_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  return { orders, ownedShops, refresh };
}
