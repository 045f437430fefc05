import { finiteOf } from '@/foundation/api/readList';

/**
 * The operator's share of a fare as a fraction. Anything outside 0 to 1 would
 * turn a captain's earnings negative or above the fares, so it counts as no rate.
 */
export function commissionRateOf(value: unknown): number {
  const rate = finiteOf(value);
  return rate !== undefined && rate >= 0 && rate <= 1 ? rate : 0;
}
