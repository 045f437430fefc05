import { DISTANCE_KM, RATING } from '@/foundation/api/numberRanges';
import { finiteOf, isRecord, recordsOf, textOf } from '@/foundation/api/readList';
import type { VehicleType } from '@/app/controllers/VehicleType';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { t } from '@/foundation/i18n/t';
import type { NearbyDriver } from '@/map/NearbyDriver';

/** The captains of a nearby-drivers answer, each field kept only with its type; a captain without an id can't be chosen. */
export function captainsOf(answer: unknown): NearbyDriver[] {
  const list = isRecord(answer) ? answer.drivers : undefined;
  return recordsOf<Record<string, unknown>>(list).flatMap((item) => {
    const id = textOf(item.driver_id);
    if (!id) return [];
    return [
      {
        driver_id: id,
        name: textOf(item.name) ?? '',
        rating: finiteOf(item.rating, RATING) ?? null,
        distance_km: finiteOf(item.distance_km, DISTANCE_KM) ?? null,
        vehicle_type: textOf(item.vehicle_type) ?? null,
        lat: finiteOf(item.lat) ?? null,
        lng: finiteOf(item.lng) ?? null,
      },
    ];
  });
}

const JITTER = 0.01;
const jitter = (random: () => number) => (random() * 2 - 1) * JITTER;

/**
 * Every captain with a position for the map: one the server gave no position
 * gets a point of its own near `around`, so that each one has a marker.
 */
export function placedCaptains(captains: readonly NearbyDriver[], around: GeoPoint, random: () => number = Math.random): NearbyDriver[] {
  return captains.map((captain) =>
    typeof captain.lat === 'number' && typeof captain.lng === 'number'
      ? captain
      : { ...captain, lat: around.lat + jitter(random), lng: around.lng + jitter(random) },
  );
}

/** Rating, distance and vehicle type of a captain's row, the type by its listed name; a missing part is left out. */
export function captainLine(captain: NearbyDriver, vehicleTypes: readonly VehicleType[]): string {
  const parts: string[] = [];
  if (typeof captain.rating === 'number') parts.push(captain.rating.toFixed(1));
  if (typeof captain.distance_km === 'number') parts.push(t('{km} كم', { km: captain.distance_km.toFixed(1) }));
  const type = vehicleTypes.find((listed) => listed.code === captain.vehicle_type);
  const typeName = type ? textOf(type.name) : undefined;
  if (typeName) parts.push(t(typeName));
  return parts.join('  ·  ');
}
