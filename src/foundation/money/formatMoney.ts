import { textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { plainNumber } from '@/foundation/text/plainNumber';

import { convertFromBase, safeDecimals } from './convertFromBase';
import type { Currency } from './Currency';
import { currencyLabel } from './currencyLabel';
import { formatAmount } from './formatAmount';

/** A base amount in the user's currency with its symbol; without one, the bare number, never in exponent notation. */
export function formatMoney(amount: number, currency?: Currency | null): string {
  if (!currency) return plainNumber(amount);
  const decimals = safeDecimals(currency);
  // A symbol that is no text would be written as "[object Object]": the code's short name stands in.
  const symbol = textOf(currency.symbol);
  const label = symbol ? t(symbol) : currencyLabel(textOf(currency.code) ?? '');
  return `${formatAmount(convertFromBase(amount, currency), decimals)} ${label}`.trimEnd();
}
