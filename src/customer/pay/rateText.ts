/**
 * The exchange rate as one unit of the larger currency on the left, or none
 * when there is nothing to convert. A rate below 1 would read "1 base = 0.0001",
 * so it is turned round and written to two decimals.
 */
export function rateText(rate: unknown, quoteSymbol: string, baseSymbol: string): string | null {
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0 || rate === 1) return null;
  if (rate < 1) return `1 ${quoteSymbol} = ${String(Math.round((1 / rate) * 100) / 100)} ${baseSymbol}`;
  return `1 ${baseSymbol} = ${String(rate)} ${quoteSymbol}`;
}
