import { t } from '@/foundation/i18n/t';

import { convertFromBase, safeDecimals } from './convertFromBase';
import type { Currency } from './Currency';
import { formatAmount } from './formatAmount';

/** A base amount in the user's currency with its symbol; without one, the bare number. */
export function formatMoney(amount: number, currency?: Currency | null): string {
  if (!currency) return String(amount);
  const decimals = safeDecimals(currency);
  return `${formatAmount(convertFromBase(amount, currency), decimals)} ${t(currency.symbol)}`;
}
