import { finiteOf, textOf } from '@/foundation/api/readList';
import { dateOf } from '@/foundation/dateOf';

import type { ShopProduct } from './Shop';

/** How long a delivered order stays on the customer's list, and open to a rating. */
export const RECENT_MS = 2_592_000_000;

/**
 * What a product sells at now: its sale price while the sale runs and
 * undercuts the price, else the price. A price that is no number counts as 0.
 */
export function priceOf(product: ShopProduct, now = Date.now()): number {
  const price = finiteOf(product.price) ?? 0;
  const sale = finiteOf(product.sale_price);
  const until = dateOf(product.sale_until);
  return sale !== undefined && until !== undefined && until.getTime() > now && sale < price ? sale : price;
}

/** Whether a server time lies less than 30 days back. */
export function recent(time: unknown, now = Date.now()): boolean {
  const at = dateOf(textOf(time));
  return at !== undefined && now - at.getTime() < RECENT_MS;
}
