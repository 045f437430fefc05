import type { GeoPoint } from './GeoPoint';

const DIRECTIONS = 'https://www.google.com/maps/dir/';

// Fixed decimals: never the exponent form a tiny number prints in, and no more digits than a fix carries.
function pointText(point: GeoPoint | null | undefined): string | null {
  if (!point) return null;
  const { lat, lng } = point;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return `${lat.toFixed(6)},${lng.toFixed(6)}`;
}

/**
 * Driving directions in the maps web service from the first usable point of
 * `origins` to `destination`; null when either end is missing or no position,
 * so that no link ever carries "NaN" or a made-up place.
 */
export function directionsLinkFrom(origins: readonly (GeoPoint | null | undefined)[], destination: GeoPoint | null | undefined): string | null {
  const to = pointText(destination);
  const from = origins.map(pointText).find((text) => text !== null);
  if (!to || !from) return null;
  return `${DIRECTIONS}?${new URLSearchParams({ api: '1', origin: from, destination: to, travelmode: 'driving' })}`;
}
