import { EXCHANGE_RATE } from '@/foundation/api/numberRanges';
import { finiteOf } from '@/foundation/api/readList';

/**
 * The exchange rate as one unit of the larger currency on the left, or none
 * when there is nothing to convert or the rate is none a currency has. A rate
 * below 1 would read "1 base = 0.0001", so it is turned round and written to
 * two decimals.
 */
export function rateText(value: unknown, quoteSymbol: string, baseSymbol: string): string | null {
  const rate = finiteOf(value, EXCHANGE_RATE);
  if (rate === undefined || rate === 1) return null;
  if (rate < 1) return `1 ${quoteSymbol} = ${String(Math.round((1 / rate) * 100) / 100)} ${baseSymbol}`;
  return `1 ${baseSymbol} = ${String(rate)} ${quoteSymbol}`;
}
