/**
 * The price the panel suggests first: 90 % of the usual fare, to the nearest
 * hundred, halves upwards. Nine tenths are taken as 9 / 1000 of a hundred so
 * that a whole fare never lands a hair below a half.
 */
export function initialPrice(estimate: number): string {
  if (!Number.isFinite(estimate) || estimate <= 0) return '0';
  return String(Math.round((estimate * 9) / 1000) * 100);
}
