import { finiteOf } from '@/foundation/api/readList';

import type { Currency } from './Currency';

// The server's `decimals` feeds a power of ten and the number formatter, both
// of which break on anything but a small whole number; such a currency is
// written without fractions rather than failing the screen.
export function safeDecimals(currency: Currency): number {
  const { decimals } = currency;
  return Number.isInteger(decimals) && decimals >= 0 && decimals <= 20 ? decimals : 0;
}

/** A base amount in the given currency, rounded (halves upwards) to its decimals. */
export function convertFromBase(amount: number, currency?: Currency | null): number {
  const rate = finiteOf(currency?.rate_from_base);
  if (!currency || rate === undefined) return amount;
  const scale = 10 ** safeDecimals(currency);
  return Math.round(amount * rate * scale) / scale;
}
