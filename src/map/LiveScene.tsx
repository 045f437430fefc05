import { useEffect, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { useLive, type LiveValue } from '@/foundation/liveValue';

import { bookingFraming } from './bookingFraming';
import { bookingScene } from './bookingScene';
import { LeafletView, type LeafletViewHandle } from './LeafletView';
import type { MapPhase } from './MapPhase';
import type { LatLng } from './mapProtocol';
import type { NearbyDriver } from './NearbyDriver';

export type LiveSceneProps = {
  map: Ref<LeafletViewHandle>;
  /** Moves the map; the same handle as `map`. */
  mover: { current: LeafletViewHandle | null };
  initialCenter: GeoPoint;
  phase: MapPhase;
  ownPos: GeoPoint | null;
  pickupPos?: GeoPoint | null;
  destPos?: GeoPoint | null;
  route?: readonly LatLng[] | null;
  driverPos: LiveValue<GeoPoint | null>;
  nearbyDrivers: readonly NearbyDriver[];
  onCenterChange(lat: number, lng: number): void;
};

const itself = (point: GeoPoint | null) => point;

/**
 * The map page with the card's scene and its framing: the one part of the
 * map card that reads the captain's live position, so that a move of the
 * captain redraws this and nothing around it.
 */
export function LiveScene({ map, mover, initialCenter, phase, ownPos, pickupPos, destPos, route, driverPos, nearbyDrivers, onCenterChange }: LiveSceneProps) {
  const driver = useLive(driverPos, itself);

  // Callers hand new objects for the same positions at every render; only a
  // change of what they hold moves the map.
  const framing = bookingFraming({ phase, route, pickupPos, destPos, driverPos: driver });
  const framingKey = JSON.stringify({ phase, route, pickupPos, destPos, driver });
  const latestFraming = useRef(framing);
  useEffect(() => {
    latestFraming.current = framing;
  });
  useEffect(() => {
    const next = latestFraming.current;
    if (next?.kind === 'fit') mover.current?.fitTo(next.points, next.pad);
    if (next?.kind === 'fly') mover.current?.flyTo(next.to.lat, next.to.lng, next.zoom);
  }, [framingKey, mover]);

  const scene = bookingScene({ phase, ownPos, pickupPos, destPos, driverPos: driver, route: route ?? null, nearbyDrivers });
  return (
    <LeafletView
      ref={map}
      style={StyleSheet.absoluteFill}
      initialCenter={initialCenter}
      initialZoom={15}
      markers={scene.markers}
      lines={scene.lines}
      onCenterChange={onCenterChange}
    />
  );
}
