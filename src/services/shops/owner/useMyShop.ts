import { useCallback, useEffect, useMemo, useState } from 'react';

import { getErrorMessage } from '@/foundation/api/errorWording';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { finiteOf, isRecord, itemsOf, textOf } from '@/foundation/api/readList';
import { useApi } from '@/foundation/api/useApi';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';
import { useInFlight } from '@/foundation/useInFlight';
import { useKeptState } from '@/foundation/useKeptState';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

import type { Shop, ShopOrder, ShopProduct } from '../Shop';

export const INCOMING_POLL_MS = 20_000;

/** Said to the customer in the shop's language, whatever the owner's app shows. */
export const REFUSAL_REASON = 'غير متوفر';

const ACTION_FAILED = 'تعذّر تنفيذ الطلب.';

export type ProductFields = { name: string; unit: string; price: number };

export type MyShopState = {
  orders: ShopOrder[];
  products: ShopProduct[];
  open: boolean;
  editing: boolean;
  error: string | null;
  accept: (order: ShopOrder) => void;
  reject: (order: ShopOrder) => void;
  switchOpen: () => void;
  toggleEditor: () => void;
  /** Resolves to whether the product was saved; why not goes to `refused`, for the form that asked. */
  save: (fields: ProductFields, product: ShopProduct | null, refused: (why: string) => void) => Promise<boolean>;
  toggle: (product: ShopProduct) => void;
};

/** Orders the shop still has to act on: new ones, and accepted ones no delivery trip carries yet. */
const isListed = (order: ShopOrder) => order.status === 'placed' || (order.status === 'accepted' && !textOf(order.trip_status));

/**
 * One owned shop's panel: its incoming orders every 20 s while the panel is
 * shown, its open switch and its products. Every action clears the error,
 * sends, applies its effect, waits for the orders to load again and tells the
 * shops view; a second press while it runs sends nothing.
 */
export function useMyShop(shop: Shop, apiBase: string, token: string, onChanged: () => void): MyShopState {
  const api = useApi(apiBase, token);
  const base = `/v1/tracking/shops/${encodeURIComponent(shop.id)}`;
  // An identical poll keeps the held list and commits nothing; a changed order redraws its own row.
  const [orders, setOrders] = useKeptState<ShopOrder[]>(() => [], Object.is);
  const [products, setProducts] = useState<ShopProduct[]>([]);
  // Taken once: later refreshes of the shop record do not move the switch.
  const [open, setOpen] = useState(shop.open === true);
  const [editing, setEditing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const once = useInFlight();
  const orderLoads = useLatestAnswer(`${apiBase}\n${token}`);
  const productLoads = useLatestAnswer(`${apiBase}\n${token}`);

  const loadOrders = useCallback(async () => {
    const ticket = orderLoads.begin();
    const land = (answer: unknown) => setOrders((held) => keepHeldRecords(held, itemsOf<ShopOrder>(answer, 'id')));
    try {
      const answer = await api(`${base}/orders`);
      if (ticket.isLatest()) land(answer);
    } catch {
      // A failed load keeps the list and says nothing.
    }
  }, [api, base, orderLoads, setOrders]);

  useEffect(() => {
    void loadOrders();
    // A stalled network never stacks requests: a tick waits for the last one's answer.
    const timer = setInterval(skipWhileUnanswered(loadOrders), INCOMING_POLL_MS);
    return () => clearInterval(timer);
  }, [loadOrders]);

  const act = useCallback(
    async (
      key: string,
      send: () => Promise<unknown>,
      applied: (answer: unknown) => void = () => undefined,
      refused: (why: string) => void = setError,
    ): Promise<boolean> =>
      (await once(key, async () => {
        setError(null);
        let answer: unknown;
        try {
          answer = await send();
        } catch (failure) {
          refused(getErrorMessage(failure, ACTION_FAILED));
          return false;
        }
        applied(answer);
        await loadOrders();
        onChanged();
        return true;
      })) ?? false,
    [loadOrders, onChanged, once],
  );

  const accept = useCallback(
    (order: ShopOrder) => void act(`accept:${order.id}`, () => api(`/v1/tracking/shops/orders/${encodeURIComponent(order.id)}/accept`, { method: 'POST' })),
    [act, api],
  );

  const reject = useCallback(
    (order: ShopOrder) =>
      void act(`reject:${order.id}`, () =>
        api(`/v1/tracking/shops/orders/${encodeURIComponent(order.id)}/reject`, { method: 'POST', body: JSON.stringify({ reason: REFUSAL_REASON }) }),
      ),
    [act, api],
  );

  const switchOpen = useCallback(() => {
    const next = !open;
    void act('open', () => api(`${base}/open`, { method: 'POST', body: JSON.stringify({ open: next }) }), () => setOpen(next));
  }, [act, api, base, open]);

  const toggleEditor = useCallback(() => {
    if (editing) {
      productLoads.drop();
      setEditing(false);
      return;
    }
    setEditing(true);
    const ticket = productLoads.begin();
    api(`${base}/products?all=1`).then(
      (answer) => {
        if (ticket.isLatest()) setProducts(itemsOf<ShopProduct>(answer, 'id'));
      },
      (failure: unknown) => {
        if (ticket.isLatest()) setError(getErrorMessage(failure, 'تعذّر تحميل المنتجات.'));
      },
    );
  }, [api, base, editing, productLoads]);

  const save = useCallback(
    (fields: ProductFields, product: ShopProduct | null, refused: (why: string) => void) => {
      const held = products.length;
      const body = {
        ...fields,
        available: product ? product.available !== false : true,
        sort_order: product ? (finiteOf(product.sort_order) ?? held) : held,
      };
      return act(
        `save:${product ? product.id : 'new'}`,
        () =>
          product
            ? api(`${base}/products/${encodeURIComponent(product.id)}`, { method: 'PUT', body: JSON.stringify(body) })
            : api(`${base}/products`, { method: 'POST', body: JSON.stringify(body) }),
        (answer) => {
          if (!isRecord(answer) || !textOf(answer.id)) return;
          const saved = answer as ShopProduct;
          setProducts((list) => (product ? list.map((entry) => (entry.id === product.id ? saved : entry)) : [...list, saved]));
        },
        refused,
      );
    },
    [act, api, base, products.length],
  );

  const toggle = useCallback(
    (product: ShopProduct) => {
      const available = product.available === false;
      void act(
        `toggle:${product.id}`,
        () => api(`${base}/products/${encodeURIComponent(product.id)}`, { method: 'PUT', body: JSON.stringify({ ...product, available }) }),
        () => setProducts((list) => list.map((entry) => (entry.id === product.id ? { ...entry, available } : entry))),
      );
    },
    [act, api, base],
  );

  const listed = useMemo(() => orders.filter(isListed), [orders]);

  return { orders: listed, products, open, editing, error, accept, reject, switchOpen, toggleEditor, save, toggle };
}
