/*
 * Shows one ride from the search and, when the shared booking form points at it, the controls to
 * book seats on it. Server fields are read through `finiteOf` and `textOf` with fallbacks, so a
 * missing or malformed value leaves a part blank, zero or undrawn. The form's values come in as
 * props and each tap or keystroke goes out through a callback, so the card itself holds nothing.
 * Opening the form sends up just the ride's id, while booking sends up the whole ride.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { COUNT, RATING } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { seatCount } from '@/foundation/i18n/counted';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { NAME_LIMIT } from '@/foundation/text/textLimits';
import { PrimaryButton } from '@/services/ui/PrimaryButton';
import { ServiceCard } from '@/services/ui/ServiceCard';
import { StartField } from '@/services/ui/StartField';

import type { SharedRide } from './SharedRide';
import type { BookingForm } from './useIntercityPassenger';
import { when } from './when';

/**
 * The form and its callbacks are shared by the cards in the list. That works because the inputs
 * are drawn on a card only when the form's `rideId` matches its ride.
 */
export type RideResultCardProps = {
  ride: SharedRide;
  /** The one booking form, open on this card when its `rideId` is this ride's. */
  form: BookingForm;
  /**
   * Upper bound for the plus button, supplied by the parent. The text about remaining seats reads
   * `ride.seats_left` itself.
   */
  seatsLeft: number;
  onOpen: (rideId: string) => void;
  /**
   * Receives the new total, not a step: the card has already added or subtracted one and applied
   * the limits.
   */
  onSeats: (seats: number) => void;
  onForOther: (forOther: boolean) => void;
  onName: (name: string) => void;
  onNumber: (number: string) => void;
  onBook: (ride: SharedRide) => void;
};

/**
 * The visible text is a bare sign, which says little when read aloud, so `label` supplies the
 * spoken name.
 */
function StepButton({ label, sign, onPress }: { label: string; sign: '−' | '+'; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.step}>
      <Text style={styles.stepText}>{sign}</Text>
    </Pressable>
  );
}

/** One ride found between the chosen cities, with the booking form when it is open here. */
export function RideResultCard({ ride, form, seatsLeft, onOpen, onSeats, onForOther, onName, onNumber, onBook }: RideResultCardProps) {
  // An unusable price becomes 0, so the price line and the total can still be formatted. The total
  // is this price times the seats in the form: 25,000 for 2 seats gives 50,000.
  const price = finiteOf(ride.price_per_seat) ?? 0;
  // A missing rating and a rating of 0 both hide the star, since the check below is for
  // truthiness. Others are shown with one decimal, so 4 reads as 4.0.
  const rating = finiteOf(ride.driver_rating, RATING);
  // Both the car and the note may be absent, and then their text is left out entirely, including
  // the dot before the car. The car is isolated so that a Latin name such as Kia Rio doesn't
  // disturb the order of the Arabic around it.
  const car = textOf(ride.car);
  const note = textOf(ride.note);
  // Since the form holds one ride id, opening it on another ride closes it here.
  const open = form.rideId === ride.id;
  // In the stepper below, minus stops at 1 and plus stops at `seatsLeft`: with 3 left, pressing
  // plus at 3 sends 3 again. The women-only mark requires exactly `true`, so a value such as 1 or
  // 'true' doesn't show it. Name and number fields are drawn only while booking for someone else.
  return (
    <ServiceCard>
      <View style={styles.spread}>
        <View style={styles.row}>
          <Icon name="clock" size={15} color={Colors.textSub} />
          <Text style={styles.body}>{when(ride.departs_at)}</Text>
        </View>
        <Text style={styles.price}>{t('{price}/مقعد', { price: formatSYP(price) })}</Text>
      </View>
      <View style={styles.row}>
        <Icon name="user" size={15} color={Colors.textSub} />
        <Text style={styles.body}>{textOf(ride.driver_name) ?? ''}</Text>
        {rating ? (
          <>
            <Icon name="star" size={14} color={Colors.warning} label={t('التقييم')} />
            <Text style={styles.body}>{rating.toFixed(1)}</Text>
          </>
        ) : null}
        {car ? <Text style={styles.body}>{`· ${isolate(car)}`}</Text> : null}
      </View>
      <View style={styles.row}>
        <Icon name="pin" size={15} color={Colors.textSub} />
        <Text style={styles.small}>
          {`${isolate(textOf(ride.meeting_address) ?? '')} · ${t('باقي {left} من {seats}', { left: finiteOf(ride.seats_left, COUNT) ?? 0, seats: seatCount(finiteOf(ride.seats, COUNT) ?? 0) })}`}
        </Text>
        {ride.women_only === true ? (
          <>
            <Text style={styles.small}>·</Text>
            <Icon name="woman" size={14} color={Colors.passenger.primary} />
            <Text style={styles.small}>{t('للنساء فقط')}</Text>
          </>
        ) : null}
      </View>
      {note ? <Text style={styles.small}>{note}</Text> : null}
      {open ? (
        <View style={styles.form}>
          <View style={styles.row}>
            <Text style={styles.body}>{t('عدد المقاعد')}</Text>
            <StepButton label={t('أقل')} sign="−" onPress={() => onSeats(Math.max(1, form.seats - 1))} />
            <Text accessibilityLabel={t('عدد المقاعد')} style={styles.count}>
              {String(form.seats)}
            </Text>
            <StepButton label={t('أكثر')} sign="+" onPress={() => onSeats(Math.min(seatsLeft, form.seats + 1))} />
          </View>
          <Pressable
            accessibilityRole="checkbox"
            {...ariaState('checkbox', { chosen: form.forOther })}
            onPress={() => onForOther(!form.forOther)}
            style={styles.check}
          >
            <Icon name={form.forOther ? 'checkbox' : 'checkboxEmpty'} size={18} color={Colors.passenger.primary} />
            <Text style={styles.body}>{t('الحجز لحدا تاني (أهلي، صاحبي)')}</Text>
          </Pressable>
          {form.forOther ? (
            <>
              <StartField placeholder={t('اسم المسافر')} accessibilityLabel={t('اسم المسافر')} value={form.name} onChangeText={onName} maxLength={NAME_LIMIT} />
              <StartField placeholder={t('رقمه')} accessibilityLabel={t('رقمه')} keyboardType="phone-pad" value={form.number} onChangeText={onNumber} />
            </>
          ) : null}
          <PrimaryButton
            label={t('احجز {seats} · {total} نقداً', { seats: seatCount(form.seats), total: formatSYP(price * form.seats) })}
            onPress={() => onBook(ride)}
          />
        </View>
      ) : (
        <PrimaryButton label={t('احجز مقعد')} onPress={() => onOpen(ride.id)} />
      )}
    </ServiceCard>
  );
}

/**
 * `step` is 44 by 44 so the round buttons are easy to hit, and the count has a minimum width so
 * they shift less as the number changes.
 */
const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.xs },
  body: { ...Typography.body, textAlign: TEXT_START },
  small: { ...Typography.bodySmall, textAlign: TEXT_START },
  price: { ...Typography.body, fontWeight: '700', color: Colors.passenger.primary },
  form: { gap: Spacing.sm, paddingTop: Spacing.sm, borderTopWidth: 1, borderTopColor: Colors.divider },
  step: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.passenger.primary,
  },
  stepText: { ...Typography.heading3, color: Colors.passenger.primary },
  count: { ...Typography.heading3, minWidth: 28, textAlign: 'center' },
  check: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 44 },
});
