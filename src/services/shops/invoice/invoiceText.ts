import { textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';

import type { ShopOrder } from '../Shop';

import { fareOf, invoiceNo, invoiceTime, invoiceTotal, itemLabel, itemsOfOrder, itemsTotalOf, lineAmount } from './invoiceNo';

/**
 * The invoice as plain text for the share sheet: no direction isolates, so
 * what is pasted or searched elsewhere is exactly the shop's and customer's text.
 */
export function invoiceText(order: ShopOrder): string {
  const shopAddress = textOf(order.shop_address);
  const address = textOf(order.address);
  const fare = fareOf(order);
  return [
    t('فاتورة {no} — Wexa', { no: invoiceNo(order) }),
    `${textOf(order.shop_name) ?? ''}${shopAddress ? ` — ${shopAddress}` : ''}`,
    invoiceTime(order.created_at),
    '',
    ...itemsOfOrder(order).map((item) => `${itemLabel(item, true)} — ${formatSYP(lineAmount(item))}`),
    '',
    t('الأغراض: {sum}', { sum: formatSYP(itemsTotalOf(order)) }),
    ...(fare !== 0 ? [t('التوصيل: {sum}', { sum: formatSYP(fare) })] : []),
    t('المجموع: {sum}', { sum: formatSYP(invoiceTotal(order)) }),
    ...(address ? ['', t('التوصيل إلى: {address}', { address })] : []),
  ].join('\n');
}
