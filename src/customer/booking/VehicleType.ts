/** What a trip carries: people, or goods. */
export type ServiceType = 'ride' | 'delivery';

/** One row of the server's vehicle-type list; `code` is what trip requests name. */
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

/** Shown until the server's list for the chosen service arrives. */
export const DEFAULT_VEHICLE_TYPES: readonly VehicleType[] = [{ code: 'economy', name: 'اقتصادية', icon: '', seats: 4 }];
