import { finiteOf } from '@/foundation/api/readList';

import { safeDecimals } from './convertFromBase';
import type { Currency } from './Currency';

/** The fraction digits of amounts in `code`: the listed currency's own, else whole pounds for SYP and cents for the rest. */
export function decimalsOf(code: string, currencies: readonly Currency[]): number {
  const listed = currencies.find((currency) => currency.code === code);
  if (listed) return safeDecimals(listed);
  return code === 'SYP' ? 0 : 2;
}

/**
 * An amount the server gave in its own currency (a quote, a transfer), written
 * as it is typed into a wallet: exactly `decimals` fraction digits, halves
 * upwards, no grouping and never an exponent. Null for a value that is no
 * amount to pay: not a finite number, or below zero.
 */
export function payableAmount(value: unknown, decimals: number): string | null {
  const amount = finiteOf(value);
  if (amount === undefined || amount < 0) return null;
  const scale = 10 ** decimals;
  const rounded = Math.round(amount * scale) / scale;
  return new Intl.NumberFormat('en-US', { useGrouping: false, minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(
    Number.isFinite(rounded) ? rounded : amount,
  );
}
