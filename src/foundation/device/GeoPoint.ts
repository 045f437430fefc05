/** A position in decimal degrees. */
export type GeoPoint = {
  lat: number;
  lng: number;
};

/** Damascus, where a map opens when no position is known. */
export const DEFAULT_CENTER: GeoPoint = { lat: 33.5138, lng: 36.2765 };
