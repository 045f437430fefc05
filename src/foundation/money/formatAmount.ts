/**
 * Western digits with "," groups and exactly `decimals` fraction digits, in
 * both languages. Rounds halves upwards like the conversion does, and never
 * writes "-0" for an amount that rounds to nothing.
 */
export function formatAmount(amount: number, decimals: number): string {
  const scale = 10 ** decimals;
  const rounded = Math.round(amount * scale) / scale;
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(
    rounded === 0 ? 0 : rounded,
  );
}
