/** A position in decimal degrees. */
export type GeoPoint = {
  lat: number;
  lng: number;
};
