import type { GeoPoint } from '@/foundation/device/GeoPoint';

/** The point a customer looks for shops and providers around, and where an order or a visit comes. */
export type CustomerPlace = GeoPoint & {
  /** One line; "" while its look-up runs or when none was found. */
  address: string;
  /** False only for the automatic fix taken when a screen opens. */
  chosen: boolean;
};
