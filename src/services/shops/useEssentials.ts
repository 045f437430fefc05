/*
 * Holds the state behind the customer's shop view and joins it to the server calls. The place and
 * the category drive the shop search; opening a shop loads its products into an empty cart;
 * ordering posts that cart with the place, the address and the note. Orders and owned shops come
 * from `useShopOrders`, whose `refresh` runs after an order, a cancellation or a rating succeeds.
 * Ordering needs both an open shop and a known place, and does nothing without them.
 */
import { useCallback, useMemo, useState } from 'react';

import { useResetOnAccountChange } from '@/app/controllers/useResetOnAccountChange';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { itemsOf, textOf } from '@/foundation/api/readList';
import { useApi } from '@/foundation/api/useApi';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { useInFlight } from '@/foundation/useInFlight';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';
import { useMountEffect } from '@/foundation/useMountEffect';
import { useAutoAddress } from '@/services/place/useAutoAddress';
import { useCustomerPlace, type CustomerPlaceState } from '@/services/place/useCustomerPlace';

import { addOne, cartLines, removeOne, type Cart } from './cart';
import { SHOP_CATEGORIES, type Shop, type ShopCategory, type ShopOrder, type ShopOrderRequest, type ShopProduct } from './Shop';
import { recent } from './shopRules';
import { useShopOrders } from './useShopOrders';
import { useShopSearch } from './useShopSearch';

/**
 * Caps the delivered orders offered for rating.
 */
const RECENT_SHOWN = 5;

export type Essentials = {
  place: CustomerPlaceState;
  category: ShopCategory;
  setCategory: (category: ShopCategory) => void;
  /** Null while no place is known or a search runs. */
  shops: Shop[] | null;
  openShop: Shop | null;
  products: ShopProduct[];
  cart: Cart;
  address: string;
  setAddress: (text: string) => void;
  note: string;
  setNote: (text: string) => void;
  activeOrders: ShopOrder[];
  deliveredOrders: ShopOrder[];
  ownedShops: Shop[];
  success: string | null;
  error: string | null;
  /** A refused order, shown at the order button it came from; a shop opened afresh starts without it. */
  orderError: string | null;
  open: (shop: Shop) => void;
  back: () => void;
  add: (productId: string) => void;
  remove: (productId: string) => void;
  order: () => void;
  cancel: (order: ShopOrder) => void;
  /** Fails with the text the rating box shows. */
  rate: (order: ShopOrder, stars: number, comment: string) => Promise<void>;
  refresh: () => Promise<void>;
};

const isActive = (order: ShopOrder) => order.status === 'placed' || order.status === 'accepted';
/**
 * The delivery time decides when it is there, else the creation time. An order created 31 days ago
 * but delivered 29 days ago can still be rated.
 */
const isRateable = (order: ShopOrder) => order.status === 'delivered' && recent(textOf(order.delivered_at) ? order.delivered_at : order.created_at);

/** The shops view's state and actions: the place, the search, the open shop with its cart, and the customer's orders. */
export function useEssentials(apiBase: string, token: string): Essentials {
  const api = useApi(apiBase, token);
  // Identifies the account by server and token together, so a change of either counts as another
  // account. The search, the orders, the product loads and the reset below all share this one key.
  const account = `${apiBase}\n${token}`;
  const place = useCustomerPlace();
  const [category, setCategory] = useState<ShopCategory>(SHOP_CATEGORIES[0]);
  const [openShop, setOpenShop] = useState<Shop | null>(null);
  const [products, setProducts] = useState<ShopProduct[]>([]);
  const [cart, setCart] = useState<Cart>({});
  const [address, setAddress] = useState('');
  const [note, setNote] = useState('');
  const [success, setSuccess] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [orderError, setOrderError] = useState<string | null>(null);
  const once = useInFlight();
  const productLoads = useLatestAnswer(account);
  const { orders, ownedShops, refresh } = useShopOrders(api, account);
  const shops = useShopSearch(api, account, place.place, category);
  useAutoAddress(place.place, address, setAddress);

  // Clears what belongs to the earlier account's shop and its messages. The orders and the owned
  // shops are emptied by `useShopOrders` under the same key.
  useResetOnAccountChange(account, () => {
    setOpenShop(null);
    setProducts([]);
    setCart({});
    setSuccess(null);
    setError(null);
    setOrderError(null);
  });

  const { locate } = place;
  // The opening fix is the app's own guess, not a place the customer chose.
  useMountEffect(() => {
    void locate(false);
  });

  const open = useCallback(
    (shop: Shop) => {
      // Taken before the request goes out. When shop A's products answer after shop B was opened,
      // A's ticket is no longer the latest, and B's list stays as it is.
      const ticket = productLoads.begin();
      setOpenShop(shop);
      // A cart belongs to one shop: its product ids go to that shop's order path, so they must not
      // carry over to the next shop.
      setCart({});
      setProducts([]);
      setSuccess(null);
      setOrderError(null);
      api(`/v1/tracking/shops/${encodeURIComponent(shop.id)}/products`).then(
        (answer) => {
          if (ticket.isLatest()) setProducts(itemsOf<ShopProduct>(answer, 'id'));
        },
        (failure: unknown) => {
          // Shows in the general `error`, since `orderError` is kept for refused orders. The shop
          // stays open with an empty product list.
          if (ticket.isLatest()) setError(getErrorMessage(failure, 'تعذّر تحميل المنتجات.'));
        },
      );
    },
    [api, productLoads],
  );

  const back = useCallback(() => {
    // Gives up the product load along with the shop. Cart and products stay in state, but `open`
    // empties both before it loads anything.
    productLoads.drop();
    setOpenShop(null);
  }, [productLoads]);

  const order = useCallback(() => {
    const shop = openShop;
    const at = place.place;
    // The search can only run with a place, yet the place is checked again here because the order
    // body needs its point.
    if (!shop || !at) return;
    // A second tap while the order is under way sends nothing.
    void once('order', async () => {
      setError(null);
      setOrderError(null);
      // `cartLines` leaves out quantities of 0, so a cart of p1: 2 and p3: 0 sends the p1 line
      // alone.
      const body: ShopOrderRequest = { items: cartLines(cart), lat: at.lat, lng: at.lng, address, note };
      try {
        await api(`/v1/tracking/shops/${encodeURIComponent(shop.id)}/orders`, { method: 'POST', body: JSON.stringify(body) });
      } catch (failure) {
        setOrderError(getErrorMessage(failure, 'تعذّر إرسال الطلب.'));
        // Leaves before the clean-up below, so the shop, cart and note are still there for another
        // try.
        return;
      }
      setSuccess(t('وصل طلبك لـ{name} ✓ بس يقبله بيتحرّك الكابتن.', { name: isolate(textOf(shop.name) ?? '') }));
      productLoads.drop();
      setOpenShop(null);
      setCart({});
      setNote('');
      // Brings the new order into the active list. `refresh` swallows its own failures, so a
      // placed order is not reported as failed when only the reload broke.
      await refresh();
    });
  }, [address, api, cart, note, once, openShop, place.place, productLoads, refresh]);

  const cancel = useCallback(
    (shopOrder: ShopOrder) => {
      // The key carries the order's id, whereas placing an order uses one key for every shop.
      void once(`cancel:${shopOrder.id}`, async () => {
        try {
          await api(`/v1/tracking/shops/orders/${encodeURIComponent(shopOrder.id)}/cancel`, { method: 'POST' });
        } catch (failure) {
          setError(getErrorMessage(failure, 'تعذّر الإلغاء.'));
          return;
        }
        await refresh();
      });
    },
    [api, once, refresh],
  );

  const rate = useCallback(
    async (shopOrder: ShopOrder, stars: number, comment: string) => {
      try {
        await api(`/v1/tracking/shops/orders/${encodeURIComponent(shopOrder.id)}/rate`, { method: 'POST', body: JSON.stringify({ stars, comment }) });
      } catch (failure) {
        // Rethrown and not put in `error`, because the caller shows it at the rating. The throw
        // also skips the refresh below.
        throw new Error(getErrorMessage(failure, 'تعذّر إرسال التقييم.'));
      }
      await refresh();
    },
    [api, refresh],
  );

  // Works from the cart React holds at that moment, so two quick taps add two, and the callback
  // never needs rebuilding.
  const add = useCallback((productId: string) => setCart((held) => addOne(held, productId)), []);
  const remove = useCallback((productId: string) => setCart((held) => removeOne(held, productId)), []);

  const activeOrders = useMemo(() => orders.filter(isActive), [orders]);
  // Keeps the first five matches in the order `orders` has them; nothing is sorted here. The
  // 30-day limit is judged when `orders` changes, not as time passes.
  const deliveredOrders = useMemo(() => orders.filter(isRateable).slice(0, RECENT_SHOWN), [orders]);

  return {
    place,
    category,
    setCategory,
    shops,
    openShop,
    products,
    cart,
    address,
    setAddress,
    note,
    setNote,
    activeOrders,
    deliveredOrders,
    ownedShops,
    success,
    error,
    orderError,
    open,
    back,
    add,
    remove,
    order,
    cancel,
    rate,
    refresh,
  };
}
