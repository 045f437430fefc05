import type { PromoErrorCode } from './promoErrors';

/** One vehicle type's estimate; every amount is in the base currency. */
export type FareEstimate = {
  /** Before any discount. */
  total_fare: number;
  /** After the discount; screens fall back to `total_fare`. */
  payable?: number;
  /** Above 0 when the promo code applies. */
  discount?: number;
  /** Set when the promo code can't be used with this trip. */
  promo_error?: PromoErrorCode | (string & {});
  /** The loading workers' part of the fare. */
  labor_fee?: number;
  /** 1 when absent. */
  surge_multiplier?: number;
  /** "low" when absent. */
  congestion_level?: string;
  distance_km?: number;
  /** Wins over `duration_minutes` when present. */
  eta_minutes?: number;
  duration_minutes?: number;
  /** Written after the fare on the map strip. */
  currency?: string;
  /** [latitude, longitude] pairs; empty when absent. */
  route_polyline?: [number, number][];
};
