/*
 * Draws one trip as a card with its short id, status badge, fare, date and, while it is pending, a
 * cancel button. Each field is read through a checking helper first, so a missing or malformed
 * value drops its line or falls back to empty text. The cancel button only calls the given
 * callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Trip } from '@/app/controllers/Trip';
import { touchArea } from '@/foundation/a11y/touchArea';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { locale } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { dateOf } from '@/foundation/dateOf';
import { StatusBadge } from './StatusBadge';

/**
 * The memo compares each prop by identity, so a new formatFare or onCancel function redraws the
 * card even when the trip is the same object.
 */
export type TripCardProps = {
  trip: Trip;
  formatFare: (amount: number) => string;
  onCancel: () => void;
};

/** One of the customer's trips, memoised on its record: a reload that keeps the record leaves the card as drawn. */
export const TripCard = memo(function TripCard({ trip, formatFare, onCancel }: TripCardProps) {
  // Falls back to empty text so that the slice below works: "abcdefghijkl" shows as "#abcdefgh…",
  // and no id as "#…".
  const id = textOf(trip.id) ?? '';
  const status = textOf(trip.status) ?? '';
  // Undefined means no usable number. The check below compares with undefined because 0 is a real
  // fare and must be drawn.
  const fare = finiteOf(trip.fare);
  const created = dateOf(trip.created_at);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={Typography.caption}>{`#${id.slice(0, 8)}…`}</Text>
        <StatusBadge status={status} />
      </View>
      {fare === undefined ? null : <Text style={styles.fare}>{formatFare(fare)}</Text>}
      {created ? (
        <Text style={Typography.bodySmall}>
          {created.toLocaleString(locale(), { year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' })}
        </Text>
      ) : null}
      {status === 'pending' ? (
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancelTouch}>
          <View style={styles.cancel}>
            <Text style={styles.cancelText}>{`✕ ${t('إلغاء')}`}</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The cancel tint appends the alpha 1A, about 10%, to the error colour, which works only while
 * that colour is a six-digit hex value.
 */
const styles = StyleSheet.create({
  card: {
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    backgroundColor: Colors.glassBg,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  fare: { fontSize: 22, fontWeight: '700', color: Colors.text },
  cancelTouch: { alignSelf: 'stretch', ...touchArea(34) },
  cancel: {
    alignItems: 'center',
    paddingVertical: Spacing.sm + 2,
    borderRadius: Radii.sm,
    backgroundColor: `${Colors.error}1A`,
  },
  cancelText: { color: Colors.error, fontWeight: '700' },
});
