/** A captain near a point, one item of the server's `drivers` list; the position may be missing. */
export type NearbyDriver = {
  driver_id: string;
  name: string;
  rating?: number | null;
  distance_km?: number | null;
  /** A vehicle type code, shown as it comes. */
  vehicle_type?: string | null;
  lat?: number | null;
  lng?: number | null;
};
