import { AMOUNT, DISTANCE_KM, MINUTES } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import type { FareInfo } from '@/map/FareStrip';

import type { FareEstimate } from '../booking/FareEstimate';

/** The map's fare strip for the chosen estimate; a missing figure stays non-finite and the strip writes a dash. */
export function fareInfoOf(estimate: FareEstimate | null): FareInfo | null {
  if (!estimate) return null;
  return {
    distKm: finiteOf(estimate.distance_km, DISTANCE_KM) ?? Number.NaN,
    durMin: finiteOf(estimate.eta_minutes, MINUTES) ?? finiteOf(estimate.duration_minutes, MINUTES) ?? Number.NaN,
    totalFare: finiteOf(estimate.total_fare, AMOUNT) ?? Number.NaN,
    currency: textOf(estimate.currency) ?? '',
  };
}
