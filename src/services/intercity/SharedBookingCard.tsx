/*
 * Draws one booking from the customer's list as a card: route, seats and cash fare, meeting point,
 * captain, and then either the boarding code with its share button or the on-the-way line. It
 * keeps no state; what it shows is worked out from the booking on each render, and cancelling is
 * handed back to the parent. Fields that may be missing are read through `textOf` and `finiteOf`,
 * so an absent one becomes empty text or 0, or leaves its link out. Sharing and directions are
 * started without waiting, and a failure of either is swallowed because the card has no error
 * line.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { openDirections } from '@/foundation/device/openDirections';
import { dial, telLink } from '@/foundation/device/telLink';
import { seatCount } from '@/foundation/i18n/counted';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { shareText } from '@/platform/share';
import { PillLink } from '@/services/ui/PillLink';
import { ServiceCard } from '@/services/ui/ServiceCard';

import { bookingShareText } from './bookingShareText';
import { RouteLine } from './RouteLine';
import type { SharedBooking } from './SharedBooking';

/**
 * `onCancel` gets the whole booking, which is what `cancel` in `useIntercityPassenger` takes. The
 * card neither asks for confirmation nor changes the status itself.
 */
export type SharedBookingCardProps = { booking: SharedBooking; onCancel: (booking: SharedBooking) => void };

/** One of the customer's pending or active bookings: the boarding code while it waits, or the ride under way. */
export function SharedBookingCard({ booking, onCancel }: SharedBookingCardProps) {
  // The ride is optional on a booking. Route, meeting point and captain all come from it, so
  // without one nothing is drawn.
  const ride = booking.ride;
  if (!ride) return null;
  const color = Colors.passenger.primary;
  // A count that `finiteOf` does not accept is worded as 0 seats, so `undefined` never reaches
  // `seatCount`. The fare below falls back the same way.
  const seats = finiteOf(booking.seats, COUNT) ?? 0;
  const fare = formatSYP(finiteOf(booking.fare) ?? 0);
  const name = textOf(booking.name);
  const code = textOf(booking.confirm_code);
  // Decides two things: whether the boarding code may show, which also needs a code to be present,
  // and whether the cancel link is offered. An active booking has no cancel link.
  const pending = booking.status === 'pending';
  // Empty parts are dropped before joining, so no separator is left hanging: a name and a car
  // without a plate read "name · car".
  const captain = [isolate(textOf(ride.driver_name) ?? ''), isolate(textOf(ride.car) ?? ''), textOf(ride.vehicle_plate)].filter(Boolean).join(' · ');
  // The call link is drawn only when this gives a link to dial.
  const phoneLink = telLink(ride.driver_phone);
  // Both coordinates are needed for the directions link. They are compared with `undefined`
  // further down, not tested for truth, because 0 is a valid latitude and longitude.
  const lat = finiteOf(ride.meeting_lat);
  const lng = finiteOf(ride.meeting_lng);
  return (
    <ServiceCard accent={color}>
      <RouteLine from={textOf(ride.from) ?? ''} to={textOf(ride.to) ?? ''} departs={ride.departs_at} icon="ticket" color={color} />
      <Text style={styles.line}>
        {name
          ? t('{seats} لـ{name} · {fare} نقداً للكابتن', { seats: seatCount(seats), name: isolate(name), fare })
          : t('{seats} · {fare} نقداً للكابتن', { seats: seatCount(seats), fare })}
      </Text>
      <View style={styles.row}>
        <Icon name="pin" size={15} color={Colors.textSub} />
        <Text style={styles.small}>{t('نقطة الانطلاق: {address}', { address: isolate(textOf(ride.meeting_address) ?? '') || t('على الخريطة') })}</Text>
      </View>
      <View style={styles.row}>
        <Icon name="user" size={15} color={Colors.textSub} />
        <Text style={styles.small}>{captain}</Text>
      </View>
      {pending && code ? (
        <View style={styles.codeBox}>
          <Text style={styles.small}>{t('كود الصعود (أعطيه للكابتن)')}</Text>
          <Text accessibilityLabel={t('كود الصعود (أعطيه للكابتن)')} style={styles.code}>
            {code}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void shareText(bookingShareText(booking)).catch(() => undefined)} style={styles.share}>
            <Icon name="share" size={15} color={color} />
            <Text style={styles.link}>{t('شارك تفاصيل الحجز')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.row}>
          <Icon name="bus" size={16} color={Colors.success} />
          <Text style={styles.onTheWay}>{t('بالطريق')}</Text>
        </View>
      )}
      <View style={styles.links}>
        {lat !== undefined && lng !== undefined ? (
          <PillLink label={t('الطريق للانطلاق')} icon="compass" onPress={() => void openDirections(lat, lng).catch(() => undefined)} />
        ) : null}
        {phoneLink ? <PillLink label={t('الكابتن')} icon="phone" onPress={() => dial(phoneLink)} /> : null}
        {pending ? <PillLink label={t('إلغاء')} color={Colors.error} onPress={() => onCancel(booking)} /> : null}
      </View>
    </ServiceCard>
  );
}

/**
 * The share row is taller than the plain rows (44 against 24) because the whole row is a press
 * target.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.xs, minHeight: 24 },
  share: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, minHeight: 44 },
  line: { ...Typography.body, textAlign: TEXT_START },
  small: { ...Typography.bodySmall, textAlign: TEXT_START },
  codeBox: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.sm },
  code: { fontSize: 32, fontWeight: '700', letterSpacing: 8, color: Colors.passenger.primary },
  link: { ...Typography.bodySmall, color: Colors.passenger.primary, fontWeight: '600' },
  onTheWay: { ...Typography.body, fontWeight: '700', color: Colors.success },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
