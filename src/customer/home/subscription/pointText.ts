import type { GeoPoint } from '@/foundation/device/GeoPoint';

/** A point as the summaries show it: four decimals, latitude first. */
export const pointText = (point: GeoPoint) => `${point.lat.toFixed(4)}, ${point.lng.toFixed(4)}`;
