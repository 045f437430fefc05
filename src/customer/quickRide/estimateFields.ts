import type { VehicleType } from '@/app/controllers/VehicleType';
import { DISTANCE_KM, MINUTES, SURGE } from '@/foundation/api/numberRanges';
import { finiteOf } from '@/foundation/api/readList';
import { plainNumber } from '@/foundation/text/plainNumber';

import type { FareEstimate } from '../booking/FareEstimate';

type EstimateTable = Readonly<Record<string, FareEstimate>>;

/**
 * The estimate of one code. An entry without a finite `total_fare` has no price
 * to show, so it counts as missing; a code such as "constructor" never reads an
 * inherited member.
 */
export function estimateFor(estimates: EstimateTable, code: string): FareEstimate | undefined {
  if (!Object.prototype.hasOwnProperty.call(estimates, code)) return undefined;
  const estimate = estimates[code];
  return finiteOf(estimate?.total_fare) === undefined ? undefined : estimate;
}

export function typeFor(types: readonly VehicleType[], code: string): VehicleType | undefined {
  return types.find((type) => type.code === code);
}

/** The chosen type's estimate, else the first one in list order: what the trip line describes. */
export function shownEstimate(types: readonly VehicleType[], estimates: EstimateTable, code: string): FareEstimate | undefined {
  const chosen = estimateFor(estimates, code);
  if (chosen) return chosen;
  for (const type of types) {
    const estimate = estimateFor(estimates, type.code);
    if (estimate) return estimate;
  }
  return undefined;
}

/** What the customer pays: `payable`, or `total_fare` when the server sent none. */
export function payableOf(estimate: FareEstimate): number {
  return finiteOf(estimate.payable) ?? estimate.total_fare;
}

/** The amount the promo code saves; 0 without one. */
export function discountOf(estimate: FareEstimate | undefined): number {
  const discount = finiteOf(estimate?.discount) ?? 0;
  return discount > 0 ? discount : 0;
}

export function surgeOf(estimate: FareEstimate): number {
  return finiteOf(estimate.surge_multiplier, SURGE) ?? 1;
}

/** Kilometres and minutes of the trip as received, or null when the estimate doesn't carry both. */
export function tripFigures(estimate: FareEstimate): { km: string; min: string } | null {
  const km = finiteOf(estimate.distance_km, DISTANCE_KM);
  const min = finiteOf(estimate.eta_minutes, MINUTES) ?? finiteOf(estimate.duration_minutes, MINUTES);
  return km === undefined || min === undefined ? null : { km: plainNumber(km), min: plainNumber(min) };
}
