/*
 * Draws one open booking: service and badge, provider and kind of visit, day and patient, then the
 * provider's note, the address, the price and the links. The optional values are worked out first,
 * and each part that depends on one is left out when it is missing. The card changes nothing
 * itself: calling goes through dial, and cancelling is handed to the parent with the whole
 * booking.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabStyle } from '@/app/cards/tabStyle';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { dial, telLink } from '@/foundation/device/telLink';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { STATUS_BADGES } from './bookingStatus';
import type { MedicalBooking } from './MedicalBooking';
import { dayLabel } from './nextDays';
import { slotLabel } from './types';

/**
 * The card is memoised and compares both props by identity, so onCancel should remain the same
 * function between renders, or each card is drawn again.
 */
type OpenBookingCardProps = { booking: MedicalBooking; onCancel: (booking: MedicalBooking) => void };

/** A booking awaiting the provider's confirmation, or confirmed, with its call and cancel links. */
export const OpenBookingCard = memo(function OpenBookingCard({ booking, onCancel }: OpenBookingCardProps) {
  // The status may be a string without an entry here, in which case the card is drawn without a
  // badge.
  const badge = STATUS_BADGES[booking.status];
  // An unknown slot gives no label. The calendar line then shows the day alone, without a dangling
  // separator.
  const slot = slotLabel(booking.slot);
  const note = textOf(booking.provider_note);
  // A home visit does not take place at the provider's, so the address is dropped even when the
  // booking carries one; showing it could send the patient there.
  const address = booking.at_home ? undefined : textOf(booking.provider_address);
  // The link is drawn only when this gives a value, and the same value is handed to dial, so the
  // button cannot appear without something to call.
  const call = telLink(booking.provider_phone);
  // A price that finiteOf gives no number for is shown as 0 and does not break the line. The
  // cancel button does not depend on the status or on other fields, so the caller decides which
  // bookings get this card.
  return (
    <View style={[tabStyle.card, styles.framed]}>
      <View style={styles.row}>
        <IconText icon="stethoscope" style={styles.title} containerStyle={styles.grow}>
          {textOf(booking.service_name)}
        </IconText>
        {badge ? <Text style={[styles.badge, { color: badge.color, borderColor: badge.color }]}>{t(badge.label)}</Text> : null}
      </View>
      <IconText icon={booking.at_home ? 'home' : 'hospital'} style={styles.line}>
        {`${isolate(textOf(booking.provider_name) ?? '')} · ${booking.at_home ? t('زيارة منزلية') : t('بالمنشأة')}`}
      </IconText>
      <View style={styles.row}>
        <IconText icon="calendar" style={styles.line}>
          {slot ? `${dayLabel(textOf(booking.day) ?? '')} · ${t(slot)}` : dayLabel(textOf(booking.day) ?? '')}
        </IconText>
        <IconText icon="user" style={styles.line}>
          {textOf(booking.patient_name)}
        </IconText>
      </View>
      {note ? (
        <IconText icon="message" style={[styles.line, styles.note]}>
          {note}
        </IconText>
      ) : null}
      {address ? (
        <IconText icon="pin" style={styles.line}>
          {address}
        </IconText>
      ) : null}
      <Text style={styles.line}>{t('{price} — تدفعها للمزوّد مباشرة', { price: formatSYP(finiteOf(booking.price) ?? 0) })}</Text>
      <View style={styles.links}>
        {call ? (
          <Pressable accessibilityRole="link" onPress={() => dial(call)} style={styles.link}>
            <IconText icon="phone" style={styles.callLabel}>
              {t('اتصال')}
            </IconText>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => onCancel(booking)} style={styles.link}>
          <Text style={styles.cancelLabel}>{t('إلغاء الحجز')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Rows may wrap, so a long patient name moves below the day and is not squeezed beside it. The
 * links are at least 44 high and wide, which keeps their small labels easy to press.
 */
const styles = StyleSheet.create({
  framed: { borderWidth: 1, borderColor: Colors.passenger.primary },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
  grow: { flex: 1 },
  title: { ...Typography.body, fontWeight: '700' },
  badge: { ...Typography.caption, fontWeight: '700', borderWidth: 1, borderRadius: 999, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  line: { ...Typography.bodySmall, color: Colors.textSub, textAlign: TEXT_START },
  note: { color: Colors.success },
  links: { flexDirection: 'row', gap: Spacing.lg },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  callLabel: { ...Typography.bodySmall, fontWeight: '700', color: Colors.passenger.primary },
  cancelLabel: { ...Typography.bodySmall, fontWeight: '700', color: Colors.error },
});
