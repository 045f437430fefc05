import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { Colors } from '@/foundation/theme/tokens';

import { fareOf, itemsOfOrder, itemsTotalOf } from './invoice/invoiceNo';
import type { ShopOrder } from './Shop';

/** The badge of an active order's status; other statuses have none. */
export const STATUS_BADGES: Readonly<Record<string, { label: string; color: string }>> = {
  placed: { label: 'بانتظار المحل', color: Colors.warning },
  accepted: { label: 'المحل جهّز، الكابتن بالطريق', color: Colors.info },
};

/** "2× name، 1× name": what an order holds, on one line. */
export function itemsLine(order: ShopOrder): string {
  return itemsOfOrder(order)
    .map((item) => `${finiteOf(item.qty, COUNT) ?? 0}× ${isolate(textOf(item.name) ?? '')}`)
    .join(t('، '));
}

/** What the customer pays the captain in cash. */
export function moneyLine(order: ShopOrder): string {
  const items = formatSYP(itemsTotalOf(order));
  const fare = fareOf(order);
  return fare !== 0
    ? t('الأغراض {items} + توصيل {fare} — نقداً للكابتن', { items, fare: formatSYP(fare) })
    : t('الأغراض {items} — نقداً للكابتن', { items });
}
