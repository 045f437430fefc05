import { finiteOf, isRecord } from '@/foundation/api/readList';
import type { GeoPoint } from '@/foundation/device/GeoPoint';

const EARTH_DIAMETER_KM = 12742;
const CAPTAIN_KMH = 30;

/** The great-circle distance in km between two points given in degrees. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Whole minutes for the captain to cover `km` at town speed, never under one. */
export function arrivalMinutes(km: number): number {
  return Math.max(1, Math.ceil((km / CAPTAIN_KMH) * 60));
}

/**
 * The `lat`/`lng` of a server record as a point, or null when either is not a
 * finite number on the globe: these values go on to the map page and links.
 */
export function positionOf(value: unknown): GeoPoint | null {
  if (!isRecord(value)) return null;
  const lat = finiteOf(value.lat);
  const lng = finiteOf(value.lng);
  if (lat === undefined || lng === undefined) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** A watch frame's position; a zero coordinate means the captain has no fix yet. */
export function framePositionOf(data: unknown): GeoPoint | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  const point = positionOf(parsed);
  return point && point.lat !== 0 && point.lng !== 0 ? point : null;
}
