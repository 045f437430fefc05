/*
 * Turns a cancel button into a short panel of reasons, then asks for confirmation before anything
 * is sent. The trip's status drives both the reasons offered and the consequence named in the
 * question, so the two helpers that read it have to agree. A confirmed choice closes the panel and
 * sends the reason with the trip id; a refused one leaves the panel open. One in-flight guard
 * spans the question and the command, and it outlives the panel because this component stays
 * mounted when the panel closes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CancelReason, Trip } from '@/app/controllers/Trip';
import { confirmAction } from '@/foundation/device/confirmAction';
import { useInFlight } from '@/foundation/useInFlight';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import type { TripCommands } from '../TripCommands';

import { TripButton } from './TripButton';

/**
 * The reason is what gets sent, and it also serves as the list key, so it must be unique within
 * one set of choices.
 */
type Choice = { reason: CancelReason; label: string; icon?: IconName };

// Declining for being far or unanswered is not held against the captain, so
// those two are offered only before the trip starts.
function choicesFor(trip: Trip): Choice[] {
  const other: Choice = { reason: 'other', label: t('سبب تاني') };
  // Any status but pending counts as started here and leaves only the general reason.
  if (trip.status !== 'pending') return [other];
  return [
    { reason: 'too_far', label: t('الطلب بعيد أكتر من 5 كم'), icon: 'pin' },
    { reason: 'no_answer', label: t('الزبون ما بيرد'), icon: 'phoneOff' },
    other,
  ];
}

function consequenceOf(trip: Trip, reason: CancelReason): string {
  // Checked first, so after the start the reason makes no difference. While pending, too_far and
  // no_answer do not count against the captain, but other affects the acceptance rate.
  if (trip.status !== 'pending') return t('إلغاء رحلة بعد ما بلّشت بيأثر على نسبة الإلغاء.');
  return reason === 'other' ? t('الرفض بيأثر على نسبة القبول.') : t('هالسبب ما بينحسب ضدك.');
}

export type CancelWithReasonProps = { trip: Trip; commands: TripCommands };

/** Cancel, then a reason, then a confirmation that says what the cancellation costs the captain. */
export function CancelWithReason({ trip, commands }: CancelWithReasonProps) {
  const [open, setOpen] = useState(false);
  // Called before the early return below, as hooks must run in the same order on each render, with
  // the panel open or closed.
  const once = useInFlight();

  if (!open) return <TripButton label={t('إلغاء')} icon="close" tone="danger" onPress={() => setOpen(true)} />;

  // Whatever the reason, the question and the cancellation are one action per
  // trip: a second press while either is open asks nothing and sends nothing.
  const choose = (reason: CancelReason) =>
    once(`cancel:${trip.id}`, async () => {
      // The refund sentence comes first and the cost to the captain second, for example the
      // acceptance rate for a pending trip with the reason other.
      const message = `${t('سيُلغى الحجز ويُعاد المبلغ للراكب.')} ${consequenceOf(trip, reason)}`;
      // A refusal ends the action here, before the panel is closed, and frees the guard for
      // another choice.
      if (!(await confirmAction(t('إلغاء الرحلة'), message, t('إلغاء الرحلة')))) return;
      // Closes before the command is awaited, so the panel goes at once and does not wait for the
      // cancellation to end.
      setOpen(false);
      // Awaited so that the guard holds until the command ends, even if the panel is opened again
      // meanwhile.
      await commands.cancelTrip(trip.id, reason);
    });

  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>{t('ليش بدك تلغي؟')}</Text>
      {choicesFor(trip).map(({ reason, label, icon }) => (
        <Pressable
          key={reason}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => void choose(reason)}
          style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
        >
          {icon ? <Icon name={icon} size={16} color={Colors.error} /> : null}
          <Text style={styles.choiceText}>{label}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="link" accessibilityLabel={t('تراجع')} onPress={() => setOpen(false)} style={styles.back}>
        <Text style={styles.backText}>{t('تراجع')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The panel's border and background append two hex digits of opacity to the error colour, which
 * therefore has to be in the #RRGGBB form: 40 is 64 of 255, about 25%, and 0A is 10 of 255, about
 * 4%.
 */
const styles = StyleSheet.create({
  panel: {
    gap: Spacing.sm,
    padding: Spacing.sm + 4,
    borderWidth: 1,
    borderColor: `${Colors.error}40`,
    borderRadius: Radii.md,
    backgroundColor: `${Colors.error}0A`,
  },
  heading: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm + 2,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.sm,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.85 },
  choiceText: { ...Typography.body, flex: 1, textAlign: TEXT_START },
  back: { alignSelf: 'center', paddingVertical: Spacing.xs },
  backText: { ...Typography.bodySmall, textDecorationLine: 'underline' },
});
