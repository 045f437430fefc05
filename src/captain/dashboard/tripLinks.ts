import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { openDirections } from '@/foundation/device/openDirections';
import { shareLocation } from '@/foundation/device/shareLocation';
import { toCoordinate } from '@/foundation/device/toCoordinate';

/** A trip's point when both coordinates are finite numbers; no link is built to anything else. */
export function pointOf(lat: unknown, lng: unknown): GeoPoint | null {
  const latitude = toCoordinate(lat);
  const longitude = toCoordinate(lng);
  return latitude === null || longitude === null ? null : { lat: latitude, lng: longitude };
}

// When the phone takes none of these links the screen simply stays as it is:
// there is nothing the captain could do about it from here.
function ignore(): void {}

export function directTo(point: GeoPoint): void {
  openDirections(point.lat, point.lng).catch(ignore);
}

export function sharePoint(point: GeoPoint, title: string): void {
  shareLocation(point.lat, point.lng, title).catch(ignore);
}
