import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { SafetyController } from '@/app/controllers/useSafety';
import { SosButton } from '@/app/cards/SosButton';
import { useLostFocusTarget } from '@/foundation/a11y/Heading';
import { touchArea } from '@/foundation/a11y/touchArea';
import { directionsLinkFrom } from '@/foundation/device/directionsLink';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { pointText } from '@/foundation/device/pointText';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { livePart, useLive, type LiveValue } from '@/foundation/liveValue';
import { useInFlight } from '@/foundation/useInFlight';
import { useMounted } from '@/foundation/useMounted';
import { BookingMap } from '@/map/BookingMap';
import type { NearbyDriver } from '@/map/NearbyDriver';
import { formatSYP } from '@/foundation/money/formatSYP';
import { focusTargetProps } from '@/platform/focus';
import { openURL } from '@/platform/linking';
import { SupportButton } from '@/services/support/SupportButton';

import { confirmCancel } from '../confirmCancel';
import { mapHeight } from '../quickRide/mapHeight';
import { chipStyle } from '@/app/cards/chipStyle';
import { fareInfoOf } from './fareInfoOf';
import { homeStyles } from './homeStyles';
import { PaymentCard } from './PaymentCard';
import { TripCaptainLine } from './TripCaptainLine';
import { TripCodeBlock } from './TripCodeBlock';
import type { Booking } from './useBooking';
import type { LivePosition, TripTracking } from './useTripTracking';

export type TrackedBooking = Pick<
  Booking,
  'apiBase' | 'token' | 'mapPhase' | 'pickup' | 'dest' | 'routePolyline' | 'selectedEstimate' | 'vehicleTypes' | 'error' | 'clearBooking'
> & { tracking: Pick<TripTracking, 'status' | 'captain' | 'code' | 'live' | 'cashFare'> };

export type TrackingCardProps = { tripId: string; booking: TrackedBooking; commerce: CommerceController; safety: SafetyController };

// The booked captain is drawn on their own; nobody else is of interest once a trip is under way.
const NO_CAPTAINS: readonly NearbyDriver[] = [];
const ENDED = new Set(['completed', 'cancelled']);
const captainIn = (now: LivePosition) => now.position;
// The map draws again only when what it shows changed, not for every change of the card.
const TripMap = memo(BookingMap);
const ignore = () => undefined;

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

type Live = LiveValue<LivePosition>;

// The lines below read the captain's live position themselves: a frame of the watch redraws them and the map's marker only.
const positionIn = (now: LivePosition) => now.position;
const etaIn = (now: LivePosition) => now.eta;
const locatedIn = (now: LivePosition) => now.position !== null;

function ArrivalLine({ live, active }: { live: Live; active: boolean }) {
  const eta = useLive(live, etaIn);
  return eta !== null && !active ? <Detail label={t('وقت وصول السائق')} value={t('~{n} دقيقة', { n: eta })} /> : null;
}

function PositionLine({ live }: { live: Live }) {
  const position = useLive(live, positionIn);
  return position ? <Detail label={t('موقع السائق')} value={pointText(position)} /> : null;
}

/** Directions from the captain's latest position, or from the pickup while there is none. */
function DirectionsButton({ live, pickup, dest }: { live: Live; pickup: GeoPoint | null; dest: GeoPoint | null }) {
  // Only whether the captain has a position changes the button; the press reads the latest one.
  const located = useLive(live, locatedIn);
  const linkNow = () => directionsLinkFrom([live.get().position, pickup], dest);
  if (!(located ? linkNow() : directionsLinkFrom([pickup], dest))) return null;
  const open = () => {
    const link = linkNow();
    if (link) void openURL(link).catch(ignore);
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.directionsTouch}>
      <View style={styles.directions}>
        <Icon name="navigation" size={16} color={Colors.passenger.primary} />
        <Text style={styles.directionsText}>{t('فتح في خرائط Google')}</Text>
      </View>
    </Pressable>
  );
}

/** The trip being followed: safety, payment, the live map and all the customer needs until the captain arrives. */
export function TrackingCard({ tripId, booking, commerce, safety }: TrackingCardProps) {
  const { tracking, apiBase, token, clearBooking } = booking;
  const { status, captain, code, live } = tracking;
  const captainAt = useMemo(() => livePart(live, captainIn), [live]);
  const fareInfo = useMemo(() => fareInfoOf(booking.selectedEstimate), [booking.selectedEstimate]);
  const { height } = useWindowDimensions();
  const once = useInFlight();
  const mounted = useMounted();
  // Booking takes the booking sheet, and the focus with it, away.
  const heading = useLostFocusTarget<View>();
  const active = status === 'active';
  const route = booking.mapPhase === 'in_trip' && booking.routePolyline.length > 0 ? booking.routePolyline : null;
  const chipColor = active ? Colors.success : Colors.warning;

  const cancel = () =>
    void once(`cancel:${tripId}`, async () => {
      // The card closes when the trip ends; a yes given after that cancels nothing and leaves the completion as it is.
      if (!(await confirmCancel()) || !mounted.current) return;
      // A refusal still clears the tab: the controller's error line tells the customer, and the trip stays listed.
      await commerce.cancelTrip(tripId).catch(ignore);
      if (mounted.current) clearBooking();
    });

  return (
    <View style={styles.page}>
      <SosButton safety={safety} tripId={tripId} />
      <PaymentCard commerce={commerce} tripId={tripId} cashFare={tracking.cashFare} />
      {/* Drawn below the map, but first in the reading and Tab order: the map page's own stops come last. */}
      <View style={styles.mapAndCard}>
        <View style={[homeStyles.card, styles.trip]}>
          <View style={styles.heading}>
            {/* The map's chip can read the same words; the heading is the one a screen reader announces as such. */}
            <View ref={heading} accessible accessibilityRole="header" style={styles.title} {...focusTargetProps}>
              <IconText icon={active ? 'car' : 'taxi'} style={homeStyles.title} iconColor={Colors.passenger.primary}>
                {active ? t('الرحلة جارية') : t('السائق في الطريق')}
              </IconText>
            </View>
            <View style={[chipStyle.box, { backgroundColor: `${chipColor}1F` }]}>
              <Text style={[chipStyle.text, { color: chipColor }]}>{active ? t('بدأت الرحلة') : t('انتظار التوصيل')}</Text>
            </View>
          </View>
          {code && !code.verified && !ENDED.has(status ?? '') ? <TripCodeBlock code={code.code} delivery={code.delivery} /> : null}
          {code && code.waitingFee > 0 ? (
            <Detail label={t('أجرة انتظار التحميل (نقداً للكابتن)')} value={formatSYP(code.waitingFee)} />
          ) : null}
          {captain ? <TripCaptainLine captain={captain} vehicleTypes={booking.vehicleTypes} /> : null}
          <ArrivalLine live={live} active={active} />
          <PositionLine live={live} />
          <Detail label={t('رقم الرحلة')} value={`${tripId.slice(0, 8)}…`} />
          {booking.error ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {booking.error}
            </Text>
          ) : null}
          <DirectionsButton live={live} pickup={booking.pickup} dest={booking.dest} />
          <SupportButton apiBase={apiBase} token={token} tripId={tripId} context={t('الرحلة {id}', { id: tripId.slice(0, 8) })} compact />
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancelTouch}>
            <View style={styles.cancel}>
              <Text style={styles.cancelText}>{`✕  ${t('إلغاء الرحلة')}`}</Text>
            </View>
          </Pressable>
        </View>
        <TripMap
          phase={booking.mapPhase}
          height={mapHeight(height)}
          pickupPos={booking.pickup}
          destPos={booking.dest}
          nearbyDrivers={NO_CAPTAINS}
          onPickupConfirmed={ignore}
          onDestConfirmed={ignore}
          driverPos={captainAt}
          routePolyline={route}
          fareInfo={fareInfo}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: Spacing.sm + 4 },
  mapAndCard: { flexDirection: 'column-reverse', gap: Spacing.sm + 4 },
  trip: { gap: Spacing.sm + 4 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flexShrink: 1 },
  detail: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  detailLabel: { ...Typography.bodySmall, textAlign: TEXT_START },
  detailValue: { ...Typography.body, fontWeight: '600' },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
  directionsTouch: touchArea(42),
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm + 4,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.passenger.border,
    backgroundColor: Colors.passenger.surface,
  },
  directionsText: { ...Typography.body, color: Colors.passenger.primary, fontWeight: '700' },
  cancelTouch: touchArea(40),
  cancel: { alignItems: 'center', paddingVertical: Spacing.sm + 4 },
  cancelText: { ...Typography.body, color: Colors.error, fontWeight: '700' },
});
