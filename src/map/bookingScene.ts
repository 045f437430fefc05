import { textOf } from '@/foundation/api/readList';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { t } from '@/foundation/i18n/t';
import { Colors } from '@/foundation/theme/tokens';

import type { MapPhase } from './MapPhase';
import { finitePoints, isFiniteNumber, type LatLng, type MapLine, type MapMarker } from './mapProtocol';
import type { NearbyDriver } from './NearbyDriver';

export type BookingSceneInput = {
  phase: MapPhase;
  ownPos: GeoPoint | null;
  pickupPos?: GeoPoint | null;
  destPos?: GeoPoint | null;
  driverPos?: GeoPoint | null;
  route: readonly LatLng[] | null;
  nearbyDrivers: readonly NearbyDriver[];
};

/**
 * The route's [lat, lng] pairs of finite numbers; it counts only with more than
 * one of them. The route comes from a fare estimate as the server wrote it, so
 * anything but a list, and any point that is not such a pair, is left out.
 */
export function usableRoute(route: unknown): readonly LatLng[] | null {
  const points = Array.isArray(route) ? finitePoints(route) : [];
  return points.length > 1 ? points : null;
}

/** The captain's name, rating and distance; a missing number leaves its part out. */
function captainTitle(driver: NearbyDriver): string {
  const parts = [textOf(driver.name) ?? ''];
  if (isFiniteNumber(driver.rating)) parts.push(`★ ${driver.rating.toFixed(1)}`);
  if (isFiniteNumber(driver.distance_km)) parts.push(t('{km} كم', { km: driver.distance_km.toFixed(1) }));
  return parts.filter(Boolean).join(' · ');
}

function captainMarkers(drivers: readonly NearbyDriver[]): MapMarker[] {
  // A captain the server lists without a usable position is left off the map.
  return drivers.flatMap((driver) =>
    isFiniteNumber(driver.lat) && isFiniteNumber(driver.lng)
      ? [{ id: `d-${driver.driver_id}`, lat: driver.lat, lng: driver.lng, glyph: 'car' as const, title: captainTitle(driver) }]
      : [],
  );
}

/** The markers and the one line of the booking map. The point being picked is the centre pin, never a marker. */
export function bookingScene({ phase, ownPos, pickupPos, destPos, driverPos, route, nearbyDrivers }: BookingSceneInput): {
  markers: MapMarker[];
  lines: MapLine[];
} {
  const markers: MapMarker[] = [];
  if (ownPos) markers.push({ id: 'me', ...ownPos, color: Colors.info, title: t('موقعك') });
  if (pickupPos && phase !== 'pickup') {
    markers.push({ id: 'pickup', ...pickupPos, color: Colors.passenger.primary, title: t('نقطة الانطلاق') });
  }
  if (destPos && phase !== 'destination') markers.push({ id: 'dest', ...destPos, color: Colors.error, title: t('الوجهة') });
  if (driverPos) markers.push({ id: 'driver', ...driverPos, glyph: 'car', title: t('السائق الآن') });
  if (phase === 'drivers') markers.push(...captainMarkers(nearbyDrivers));

  const road = usableRoute(route);
  let lines: MapLine[] = [];
  if (road) {
    lines = [{ id: 'route', points: road, color: Colors.passenger.primary, weight: 5 }];
  } else if (pickupPos && destPos && phase !== 'destination') {
    const straight: LatLng[] = [
      [pickupPos.lat, pickupPos.lng],
      [destPos.lat, destPos.lng],
    ];
    lines = [{ id: 'straight', points: straight, color: Colors.passenger.primary, weight: 3, dashed: true }];
  }
  return { markers, lines };
}
