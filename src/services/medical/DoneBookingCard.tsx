/*
 * Draws one finished booking: the service with its badge, a line of provider, day and patient, and
 * below them an optional result button and rating box. The card keeps no state of its own. Its
 * parent says whether the booking is recent and whether its result is being opened, and gets the
 * booking itself back through the callbacks. Names pass through isolate before they are joined, so
 * that Arabic and Latin text can share a line without reordering each other.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabStyle } from '@/app/cards/tabStyle';
import { ariaState } from '@/foundation/a11y/ariaState';
import { textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { RatingBox } from '@/services/rating/RatingBox';

import { STATUS_BADGES } from './bookingStatus';
import type { MedicalBooking } from './MedicalBooking';
import { shortDayLabel } from './nextDays';

type DoneBookingCardProps = {
  booking: MedicalBooking;
  /** Completed less than 30 days ago. */
  recent: boolean;
  /**
   * True while the result of this booking is being opened: the button is then disabled and dimmed,
   * and its label becomes an ellipsis.
   */
  opening: boolean;
  onResult: (booking: MedicalBooking) => void;
  onRate: (booking: MedicalBooking, stars: number, comment: string) => Promise<void>;
};

/** A completed booking with its result button and, while it may be rated or once it was, the rating box. */
export const DoneBookingCard = memo(function DoneBookingCard({ booking, recent, opening, onResult, onRate }: DoneBookingCardProps) {
  // The badge comes from the completed entry, not from booking.status, so the caller must pass
  // completed bookings only.
  const badge = STATUS_BADGES.completed;
  // Binds the booking, so that RatingBox passes just the stars and the comment and gets the
  // promise of onRate back. The callback stays the same function until the booking or onRate
  // changes.
  const submit = useCallback((stars: number, comment: string) => onRate(booking, stars, comment), [booking, onRate]);
  // The result button needs has_result to be exactly true; a missing value or a string hides it.
  // The rating box is drawn for a recent booking or for one that carries a rating, so an old
  // unrated booking gets none.
  return (
    <View style={tabStyle.card}>
      <View style={styles.row}>
        <IconText icon="stethoscope" style={styles.title} containerStyle={styles.grow}>
          {textOf(booking.service_name)}
        </IconText>
        {badge ? <Text style={[styles.badge, { color: badge.color, borderColor: badge.color }]}>{t(badge.label)}</Text> : null}
      </View>
      <IconText icon="calendar" style={styles.line}>
        {[isolate(textOf(booking.provider_name) ?? ''), shortDayLabel(textOf(booking.day) ?? ''), isolate(textOf(booking.patient_name) ?? '')].join(' · ')}
      </IconText>
      {booking.has_result === true ? (
        <Pressable
          accessibilityRole="button"
          {...ariaState('button', { disabled: opening, busy: opening })}
          disabled={opening}
          onPress={() => onResult(booking)}
          style={[styles.result, opening && styles.dimmed]}
        >
          <IconText icon="file" style={styles.resultLabel}>
            {opening ? '…' : t('النتيجة')}
          </IconText>
        </Pressable>
      ) : null}
      {recent || booking.rating ? (
        <RatingBox given={booking.rating} title={t('كيف كانت خدمتك عند {name}؟', { name: isolate(textOf(booking.provider_name) ?? '') })} onSubmit={submit} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  title: { ...Typography.body, fontWeight: '700' },
  badge: { ...Typography.caption, fontWeight: '700', borderWidth: 1, borderRadius: Radii.full, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  line: { ...Typography.bodySmall, color: Colors.textSub },
  result: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.passenger.primary,
  },
  dimmed: { opacity: 0.5 },
  resultLabel: { ...Typography.bodySmall, fontWeight: '700', color: Colors.passenger.primary },
});
