/*
 * Draws one ride for its captain: route, seat summary, a row for each booking not cancelled, and
 * the buttons its status allows. The card holds no state and sends nothing itself; typed codes
 * come in through `codes`, and every press goes out through a callback carrying the ride's id and,
 * for boarding, the trip's. Values from the server pass through reading helpers with fallbacks, so
 * a missing number or text still leaves a card that can be drawn.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, recordsOf, textOf } from '@/foundation/api/readList';
import { dial, telLink } from '@/foundation/device/telLink';
import { seatCount } from '@/foundation/i18n/counted';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate, leftToRight } from '@/foundation/text/isolate';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { RouteLine } from './RouteLine';
import type { SharedBooking } from './SharedBooking';
import type { SharedRide } from './SharedRide';

export type CaptainRideCardProps = {
  ride: SharedRide;
  /**
   * Boarding codes typed so far, keyed by the booking's `trip_id`. A booking without an entry
   * shows an empty field.
   */
  codes: Record<string, string>;
  onTypeCode: (tripId: string, text: string) => void;
  /**
   * Takes no code: the receiver has to look it up by `tripId` among the codes it already holds.
   */
  onBoard: (rideId: string, tripId: string) => void;
  onDepart: (rideId: string) => void;
  onCancel: (rideId: string) => void;
  onComplete: (rideId: string) => void;
};

type ButtonProps = { label: string; onPress: () => void; icon?: IconName; tone?: 'solid' | 'outline' | 'danger' };

function CardButton({ label, onPress, icon, tone = 'solid' }: ButtonProps) {
  // One colour serves icon, text and border. A solid button is white on the filled driver colour;
  // the danger tone gives an error-coloured outline with no fill.
  const color = tone === 'solid' ? Colors.white : tone === 'danger' ? Colors.error : Colors.driver.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, tone === 'solid' ? styles.solid : { borderColor: color, borderWidth: 1 }]}
    >
      {icon ? <Icon name={icon} size={16} color={color} /> : null}
      <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The code field shows only while the ride is open and `boarded` is not exactly true. Otherwise
 * the row ends in a tick line: "Boarded" for a boarded traveller, or else the booking's own
 * status, so a pending booking on a departed ride reads "✓ pending".
 */
function BookingRow({ booking, ride, code, onTypeCode, onBoard }: { booking: SharedBooking; ride: SharedRide; code: string } & Pick<CaptainRideCardProps, 'onTypeCode' | 'onBoard'>) {
  // The link is for dialling and `phone` for reading: "+963 912-345-678" is shown as written but
  // opens `tel:+963912345678`. The row offers the call only when both could be made from the
  // booking's value.
  const link = telLink(booking.phone);
  const phone = textOf(booking.phone);
  // Identifies the booking both in the map of typed codes and in the boarding callback, so two
  // travellers on one ride keep separate codes.
  const tripId = booking.trip_id;
  return (
    <View style={styles.booking}>
      <View style={styles.who}>
        <Text style={styles.line}>
          {t('{name} · {seats} · {fare}', { name: isolate(textOf(booking.name) ?? ''), seats: seatCount(finiteOf(booking.seats, COUNT) ?? 0), fare: formatSYP(finiteOf(booking.fare) ?? 0) })}
        </Text>
        {phone && link ? (
          <Pressable accessibilityRole="link" accessibilityLabel={phone} onPress={() => dial(link)} style={styles.phone}>
            <Icon name="phone" size={14} color={Colors.driver.primary} />
            <Text style={styles.phoneText}>{leftToRight(phone)}</Text>
          </Pressable>
        ) : null}
      </View>
      {ride.status === 'open' && booking.boarded !== true ? (
        <View style={styles.boarding}>
          <TextInput
            accessibilityLabel={t('الكود')}
            placeholder={t('الكود')}
            placeholderTextColor={Colors.textMute}
            keyboardType="number-pad"
            maxLength={4}
            value={code}
            onChangeText={(text) => onTypeCode(tripId, text)}
            style={styles.code}
          />
          <CardButton label={t('صعد')} onPress={() => onBoard(ride.id, tripId)} />
        </View>
      ) : (
        <Text style={styles.done}>{`✓ ${booking.boarded === true ? t('صعد') : (textOf(booking.status) ?? '')}`}</Text>
      )}
    </View>
  );
}

/** One of the captain's open or departed rides, with its bookings and the moves it allows. */
export function CaptainRideCard({ ride, codes, onTypeCode, onBoard, onDepart, onCancel, onComplete }: CaptainRideCardProps) {
  const seats = finiteOf(ride.seats, COUNT) ?? 0;
  // Seats taken are worked out from the seats left: 4 seats with 2 left gives 2, shown as "2/4".
  // When the number left cannot be read, it counts as all seats, which gives 0 booked rather than
  // a wrong figure.
  const booked = seats - (finiteOf(ride.seats_left, COUNT) ?? seats);
  const summary = t('{booked}/{seats} محجوز · {price}/مقعد', { booked, seats, price: formatSYP(finiteOf(ride.price_per_seat) ?? 0) });
  // Reading by `trip_id` gives each row a usable key: entries without an id are dropped, and of
  // two with the same id the first stays. Cancelled bookings are then left out, so the rows may be
  // fewer than the server listed.
  const bookings = recordsOf<SharedBooking>(ride.bookings, 'trip_id').filter((booking) => booking.status !== 'cancelled');
  // Decides the buttons: a departed ride can only be completed, and any other status gets depart
  // and cancel. The card relies on its caller to pass only rides that are open or departed.
  const departed = ride.status === 'departed';

  return (
    <View style={[styles.card, departed && styles.departed]}>
      <RouteLine from={textOf(ride.from) ?? ''} to={textOf(ride.to) ?? ''} departs={ride.departs_at} />
      <Text style={styles.summary}>{ride.women_only === true ? `${summary} · ${t('للنساء')}` : summary}</Text>
      {bookings.map((booking) => (
        <BookingRow key={booking.trip_id} booking={booking} ride={ride} code={codes[booking.trip_id] ?? ''} onTypeCode={onTypeCode} onBoard={onBoard} />
      ))}
      <View style={styles.actions}>
        {departed ? (
          <CardButton label={t('وصلنا (استلمت الأجرة)')} icon="checkCircle" onPress={() => onComplete(ride.id)} />
        ) : (
          <>
            <CardButton label={t('انطلق')} icon="play" onPress={() => onDepart(ride.id)} />
            <CardButton label={t('إلغاء')} tone="danger" onPress={() => onCancel(ride.id)} />
          </>
        )}
      </View>
      <Text style={styles.footnote}>{t('يلي ما صعد وقت الانطلاق بيتسجّل غايب وبينلغى حجزه.')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radii.lg, borderWidth: 1, borderColor: Colors.driver.border, padding: Spacing.md, gap: Spacing.sm },
  departed: { borderColor: Colors.driver.primary, borderWidth: 2 },
  summary: { ...Typography.bodySmall, textAlign: TEXT_START },
  booking: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs, borderTopWidth: 1, borderTopColor: Colors.divider },
  who: { flex: 1, gap: 2 },
  line: { ...Typography.body, textAlign: TEXT_START },
  phone: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, minHeight: 44 },
  phoneText: { ...Typography.bodySmall, color: Colors.driver.primary },
  boarding: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  code: {
    ...Typography.body,
    fontWeight: '600',
    letterSpacing: 1.5,
    width: 72,
    minHeight: 44,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.sm,
    color: Colors.text,
  },
  done: { ...Typography.bodySmall, color: Colors.success, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: Spacing.sm, flexWrap: 'wrap' },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.md,
  },
  solid: { backgroundColor: Colors.driver.primary },
  buttonLabel: { ...Typography.bodySmall, fontWeight: '700' },
  footnote: { ...Typography.caption, textAlign: TEXT_START },
});
