import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { openDirections } from '@/foundation/device/openDirections';
import { shareLocation } from '@/foundation/device/shareLocation';
import { toCoordinate } from '@/foundation/device/toCoordinate';
import { latinDigits } from '@/foundation/text/latinDigits';
import { openURL } from '@/platform/linking';

/**
 * The dialler address for a phone number as the server wrote it: only "+" and
 * digits go into it, so blanks, dashes or anything else in the text cannot
 * change what is dialled. Nothing when no digit is left.
 */
export function telLink(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const dialled = latinDigits(phone).replace(/[^+0-9]/g, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
}

/** A trip's point when both coordinates are finite numbers; no link is built to anything else. */
export function pointOf(lat: unknown, lng: unknown): GeoPoint | null {
  const latitude = toCoordinate(lat);
  const longitude = toCoordinate(lng);
  return latitude === null || longitude === null ? null : { lat: latitude, lng: longitude };
}

// When the phone takes none of these links the screen simply stays as it is:
// there is nothing the captain could do about it from here.
function ignore(): void {}

export function dial(link: string): void {
  openURL(link).catch(ignore);
}

export function directTo(point: GeoPoint): void {
  openDirections(point.lat, point.lng).catch(ignore);
}

export function sharePoint(point: GeoPoint, title: string): void {
  shareLocation(point.lat, point.lng, title).catch(ignore);
}
