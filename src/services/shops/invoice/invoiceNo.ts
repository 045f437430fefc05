import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, recordsOf, textOf } from '@/foundation/api/readList';
import { dateOf } from '@/foundation/dateOf';
import { locale } from '@/foundation/i18n/language';
import { isolate } from '@/foundation/text/isolate';

import type { ShopOrder, ShopOrderItem } from '../Shop';

/** "#" and the server's invoice number, else the first 8 characters of the order's id. */
export function invoiceNo(order: ShopOrder): string {
  const given = order.invoice_no;
  const counted = finiteOf(given, COUNT);
  const number = counted === undefined ? textOf(given) : String(counted);
  return `#${number || (textOf(order.id) ?? '').slice(0, 8)}`;
}

/** A server date-time with the date in numbers and the time in two-digit hours and minutes; "" when there is none. */
export function invoiceTime(value: unknown): string {
  return (
    dateOf(value)?.toLocaleString(locale(), { year: 'numeric', month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit' }) ?? ''
  );
}

/** The delivery fare; none set counts as 0. */
export function fareOf(order: ShopOrder): number {
  return finiteOf(order.delivery_fare) ?? 0;
}

export function itemsTotalOf(order: ShopOrder): number {
  return finiteOf(order.items_total) ?? 0;
}

/** What the customer pays in all. */
export function invoiceTotal(order: ShopOrder): number {
  return itemsTotalOf(order) + fareOf(order);
}

/** The order's lines that are records. */
export function itemsOfOrder(order: ShopOrder): ShopOrderItem[] {
  return recordsOf<ShopOrderItem>(order.items);
}

const asTyped = (value: string) => value;

/**
 * "2× name (unit)", the unit only when set. Drawn, the name and the unit are
 * set apart; `plain` gives the line for a text that leaves the app.
 */
export function itemLabel(item: ShopOrderItem, plain = false): string {
  const wrap = plain ? asTyped : isolate;
  const unit = textOf(item.unit);
  return `${finiteOf(item.qty, COUNT) ?? 0}× ${wrap(textOf(item.name) ?? '')}${unit ? ` (${wrap(unit)})` : ''}`;
}

export function lineAmount(item: ShopOrderItem): number {
  return (finiteOf(item.price) ?? 0) * (finiteOf(item.qty, COUNT) ?? 0);
}
