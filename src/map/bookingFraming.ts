import type { GeoPoint } from '@/foundation/device/GeoPoint';

import type { MapPhase } from './MapPhase';
import type { LatLng } from './mapProtocol';
import { usableRoute } from './bookingScene';

export type Framing = { kind: 'fit'; points: readonly LatLng[]; pad: number } | { kind: 'fly'; to: GeoPoint; zoom: number } | null;

export type FramingInput = {
  phase: MapPhase;
  route: readonly LatLng[] | null | undefined;
  pickupPos?: GeoPoint | null;
  destPos?: GeoPoint | null;
  driverPos?: GeoPoint | null;
};

/** How the map moves when the card opens or what it shows changes; null leaves it where the user put it. */
export function bookingFraming({ phase, route, pickupPos, destPos, driverPos }: FramingInput): Framing {
  const known = [pickupPos, destPos, driverPos].flatMap((point): LatLng[] => (point ? [[point.lat, point.lng]] : []));
  const points = usableRoute(route) ?? known;
  if (points.length > 1) return { kind: 'fit', points, pad: 60 };
  // Destination picking starts from the pickup.
  if (phase === 'destination' && pickupPos && !destPos) return { kind: 'fly', to: pickupPos, zoom: 15 };
  return null;
}
