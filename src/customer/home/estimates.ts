import type { VehicleType } from '@/app/controllers/VehicleType';
import { finiteOf, isRecord } from '@/foundation/api/readList';
import type { GeoPoint } from '@/foundation/device/GeoPoint';

import type { FareEstimate } from '../booking/FareEstimate';
import { offersWorkers } from '../booking/offersWorkers';
import type { LaborChoice } from '../booking/TripRequest';
import type { ServiceType } from '../booking/VehicleType';

/** One estimate per vehicle code, in the order of the vehicle-type list. */
export type EstimateTable = Readonly<Record<string, FareEstimate>>;

export const NO_ESTIMATES: EstimateTable = Object.freeze({});

/** The table's entry for a code; a code such as "constructor" never reads an inherited member. */
export function estimateFor(table: EstimateTable, code: string): FareEstimate | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

export type EstimateRequest = {
  from: GeoPoint;
  to: GeoPoint;
  service: ServiceType;
  promoCode: string;
  labor: LaborChoice;
};

/** The estimate address of one type; the points go in full precision, every value percent-encoded. */
export function estimatePath({ from, to, service, promoCode, labor }: EstimateRequest, type: VehicleType): string {
  const values: [string, string | number][] = [
    ['from_lat', from.lat],
    ['from_lng', from.lng],
    ['to_lat', to.lat],
    ['to_lng', to.lng],
    ['service_type', service],
  ];
  if (promoCode) values.push(['promo_code', promoCode]);
  values.push(['vehicle_type', type.code]);
  if (service === 'delivery' && labor.workers > 0 && offersWorkers(type)) {
    values.push(['workers', labor.workers], ['work_hours', labor.hours]);
  }
  const query = values.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
  return `/v1/trips/fare-estimate?${query}`;
}

/** An answer as an estimate; without a finite `total_fare` there is no price to show, so it counts as failed. */
export function estimateOf(body: unknown): FareEstimate | null {
  if (!isRecord(body) || finiteOf(body.total_fare) === undefined) return null;
  return body as FareEstimate;
}

/** The drawable pairs of an estimate's route. */
export function routeOf(estimate: FareEstimate | undefined): [number, number][] {
  const route: unknown = estimate?.route_polyline;
  if (!Array.isArray(route)) return [];
  return route.filter(
    (pair): pair is [number, number] =>
      Array.isArray(pair) && pair.length >= 2 && finiteOf(pair[0]) !== undefined && finiteOf(pair[1]) !== undefined,
  );
}
