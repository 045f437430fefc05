/**
 * One row of the server's vehicle-type list; `code` is what trip requests and
 * a captain's registered vehicle name.
 */
export type VehicleType = {
  code: string;
  /** A dictionary key, shown through `t`. */
  name: string;
  /** An emoji, or empty so the icon follows the code. */
  icon: string;
  seats: number;
  /** Per worker and hour in the base currency; absent or 0 where the type offers no loading workers. */
  worker_hourly_rate?: number;
};
