/*
 * Draws the map card, in which the phase picks one of two modes: the user moves the map under a
 * fixed pin and confirms its centre, or the card shows the scene with a fare strip. The centre is
 * kept in a ref that both the page's moves and the location fixes write, and confirm reads it at
 * the press. The starting point and the choice to locate the phone are settled at the first
 * drawing. LiveScene receives the positions and the map handle, and the controls lie over it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { recordsOf } from '@/foundation/api/readList';
import { DEFAULT_CENTER, type GeoPoint } from '@/foundation/device/GeoPoint';
import { t } from '@/foundation/i18n/t';
import { liveValue, type LiveValue } from '@/foundation/liveValue';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import { FareStrip, type FareInfo } from './FareStrip';
import type { LeafletViewHandle } from './LeafletView';
import { LiveScene } from './LiveScene';
import { PHASES, type MapPhase } from './MapPhase';
import type { LatLng } from './mapProtocol';
import type { NearbyDriver } from './NearbyDriver';
import { useBookingLocate } from './useBookingLocate';

export type BookingMapProps = {
  phase: MapPhase;
  onPickupConfirmed(point: GeoPoint): void;
  onDestConfirmed(point: GeoPoint): void;
  pickupPos?: GeoPoint | null;
  destPos?: GeoPoint | null;
  /** The road route from pickup to destination, as the fare estimate gives it. */
  routePolyline?: readonly LatLng[] | null;
  /** The captain's live position: a move redraws the map's scene only, never the card. */
  driverPos?: LiveValue<GeoPoint | null>;
  nearbyDrivers?: readonly NearbyDriver[];
  /**
   * Shown only in phases without picking, since the confirm button takes the same place at the
   * bottom.
   */
  fareInfo?: FareInfo | null;
  height?: number;
  /** Replaces the phase text of the top chip and hides its icon. */
  label?: string | null;
  /** Where the card opens; the phone is not located then. */
  startPos?: GeoPoint | null;
  /**
   * Called for a fix the user asked for with the button, not for the one made on opening.
   */
  onLocate?: (fix: GeoPoint) => void;
  /**
   * Null or missing gives the phase's own text. An empty string counts as given here, whereas an
   * empty `label` falls back to the phase text.
   */
  confirmLabel?: string | null;
};

const PIN_SIZE = 34;
/**
 * Shared by the confirm button and the offset of the locate button above it, so that changing the
 * height keeps them apart.
 */
const CONFIRM_HEIGHT = 48;
/**
 * These two defaults live outside the component so that a missing prop is the same object at each
 * drawing; one built in the parameter list would look like a change each time.
 */
const NO_DRIVERS: readonly NearbyDriver[] = [];
const NO_CAPTAIN: LiveValue<GeoPoint | null> = liveValue(null);

/** Where each pin's point lies in its 24 × 24 drawing, so that the point rests on the map's centre. */
const PIN_POINT: Partial<Record<IconName, { x: number; y: number }>> = {
  pin: { x: 12, y: 22 },
  flag: { x: 4, y: 22 },
};

function CentrePin({ name, color }: { name: IconName; color: string }) {
  // An icon without an entry is taken to point from its middle, which gives no shift.
  const point = PIN_POINT[name] ?? { x: 12, y: 12 };
  // The layer centres the drawing's middle (12, 12), so the icon moves by the distance from there
  // to its point, scaled from 24 units to PIN_SIZE. For "flag" at (4, 22) that is 8 / 24 × 34 ≈
  // 11.3 to the right and 10 / 24 × 34 ≈ 14.2 up.
  const shift = { translateX: ((12 - point.x) / 24) * PIN_SIZE, translateY: ((12 - point.y) / 24) * PIN_SIZE };
  return (
    <View testID="bookingMap.pin" style={styles.pinLayer}>
      <View style={{ transform: [{ translateX: shift.translateX }, { translateY: shift.translateY }] }}>
        <Icon name={name} size={PIN_SIZE} color={color} strokeWidth={2.2} />
      </View>
    </View>
  );
}

/** The map card of every map screen: picks a point under a fixed pin, or shows a route and captains. */
export function BookingMap({
  phase,
  onPickupConfirmed,
  onDestConfirmed,
  pickupPos,
  destPos,
  routePolyline,
  driverPos = NO_CAPTAIN,
  nearbyDrivers = NO_DRIVERS,
  fareInfo,
  height = 360,
  label,
  startPos,
  onLocate,
  confirmLabel,
}: BookingMapProps) {
  const map = useRef<LeafletViewHandle>(null);
  // The initialiser runs once, so a startPos or pickupPos that changes later neither moves the
  // opening centre nor starts a locate.
  const [opening] = useState(() => ({
    center: startPos ?? pickupPos ?? DEFAULT_CENTER,
    locate: !startPos && !pickupPos,
  }));
  // Follows every move without redrawing the card.
  const centre = useRef<GeoPoint>(opening.center);

  const { ownPos, failed, locating, locateByButton } = useBookingLocate({
    locateOnOpen: opening.locate,
    onLocate,
    onFix: (fix, zoom) => {
      // Written before the flight, so a confirm pressed while the map is still moving reports the
      // fix and not the old centre.
      centre.current = fix;
      // The handle is null while the map is not mounted; the move is then skipped, but the centre
      // above is kept.
      map.current?.flyTo(fix.lat, fix.lng, zoom);
    },
  });

  // The list arrives from the server; only its records are captains.
  const captains = recordsOf<NearbyDriver>(nearbyDrivers);
  const look = PHASES[phase];
  // Unset in the phases that only show the map; it decides between the pin with its two buttons
  // and the fare strip.
  const picking = look.picking;

  const confirm = () => {
    // A copy, because the ref may hold the caller's own startPos or the shared default centre,
    // which a receiver changing its point would alter.
    const point = { ...centre.current };
    // The button is drawn only while picking, so the other branch stands for the destination.
    if (phase === 'pickup') onPickupConfirmed(point);
    else onDestConfirmed(point);
  };

  return (
    <View style={[styles.card, { height }]}>
      <LiveScene
        map={map}
        mover={map}
        initialCenter={opening.center}
        phase={phase}
        ownPos={ownPos}
        pickupPos={pickupPos}
        destPos={destPos}
        route={routePolyline}
        driverPos={driverPos}
        nearbyDrivers={captains}
        onCenterChange={(lat, lng) => {
          centre.current = { lat, lng };
        }}
      />
      {picking ? <CentrePin name={picking.pin} color={picking.pinColor} /> : null}
      <View style={styles.chips}>
        <View style={styles.chip}>
          {label ? null : <Icon name={look.chipIcon} size={15} color={Colors.text} />}
          <Text style={styles.chipText}>{label || look.chip(captains.length)}</Text>
        </View>
        {failed ? (
          <View style={styles.chip}>
            <Text style={[styles.chipText, styles.errorText]}>{t('تعذّر تحديد موقعك – حرّك الخريطة يدوياً')}</Text>
          </View>
        ) : null}
      </View>
      {picking ? (
        <>
          <Pressable
            accessibilityRole="button"
            {...ariaState('button', { disabled: locating })}
            disabled={locating}
            onPress={() => void locateByButton()}
            style={({ pressed }) => [styles.locate, (pressed || locating) && styles.dimmed]}
          >
            <Icon name="locate" size={16} color={Colors.passenger.primary} />
            <Text style={styles.locateText}>{locating ? '…' : t('موقعي الحالي')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={confirm} style={({ pressed }) => [styles.confirm, pressed && styles.dimmed]}>
            <Text style={styles.confirmText}>{`✓  ${confirmLabel ?? picking.confirm()}`}</Text>
          </Pressable>
        </>
      ) : fareInfo ? (
        <FareStrip fare={fareInfo} />
      ) : null}
    </View>
  );
}

/**
 * The pin layer and the chips take no touches, so a drag that starts on them still reaches the
 * map. Sides are given as start and end, so the layout mirrors itself in right-to-left languages.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: Radii.lg, overflow: 'hidden', backgroundColor: Colors.bg3 },
  pinLayer: { pointerEvents: 'none', position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  chips: { pointerEvents: 'none', position: 'absolute', top: Spacing.sm + 4, start: Spacing.sm, end: Spacing.sm, alignItems: 'center', gap: Spacing.xs + 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs + 2,
    maxWidth: '100%',
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: Spacing.xs + 2,
    borderRadius: Radii.full,
    backgroundColor: Colors.white,
    ...Shadow.sm,
  },
  chipText: { ...Typography.bodySmall, color: Colors.text, fontWeight: '700', flexShrink: 1 },
  errorText: { color: Colors.error },
  locate: {
    position: 'absolute',
    end: Spacing.sm + 4,
    bottom: Spacing.sm + 4 + CONFIRM_HEIGHT + Spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs + 2,
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.full,
    backgroundColor: Colors.white,
    ...Shadow.md,
  },
  locateText: { ...Typography.bodySmall, color: Colors.passenger.primary, fontWeight: '600' },
  confirm: {
    position: 'absolute',
    start: Spacing.sm + 4,
    end: Spacing.sm + 4,
    bottom: Spacing.sm + 4,
    height: CONFIRM_HEIGHT,
    borderRadius: Radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.passenger.primary,
    ...Shadow.md,
  },
  confirmText: { ...Typography.body, color: Colors.white, fontWeight: '700' },
  dimmed: { opacity: 0.55 },
});
