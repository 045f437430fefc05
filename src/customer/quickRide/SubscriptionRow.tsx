/*
 * Draws a titled pair of buttons that lead to the daily-subscription flows. It keeps no state and
 * opens nothing itself: each button calls the same callback with its own mode, and the parent
 * decides what follows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import type { SubscriptionMode } from './QuickRideProps';

/**
 * The mode is the sole difference between the two presses. Adding one to `SubscriptionMode` won't
 * raise a type error here, so its button has to be added by hand.
 */
export type SubscriptionRowProps = { onSubscriptions: (mode: SubscriptionMode) => void };

/** The way into the daily rides, offered while a ride's destination is still open. */
export function SubscriptionRow({ onSubscriptions }: SubscriptionRowProps) {
  // The labels and modes don't match word for word: the button for a particular driver sends
  // 'specific', while the one offering the nearest available driver sends 'random'.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{t('مشوار يومي متكرر؟')}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => onSubscriptions('specific')} style={styles.button}>
          <IconText icon="compass" style={styles.buttonText}>
            {t('مع سائق محدد')}
          </IconText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onSubscriptions('random')} style={styles.button}>
          <IconText icon="dice" style={styles.buttonText}>
            {t('أقرب سائق متاح')}
          </IconText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons have `flex: 1`, so they split the row evenly whatever their label lengths. The top
 * border sets the row apart from the destination search that `QuickRide` draws above it.
 */
const styles = StyleSheet.create({
  row: { gap: Spacing.sm, paddingTop: Spacing.md, borderTopWidth: 1, borderTopColor: Colors.divider },
  title: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.sm + 4,
    paddingHorizontal: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.passenger.border,
    borderRadius: Radii.md,
    backgroundColor: Colors.passenger.surface,
  },
  buttonText: { ...Typography.bodySmall, color: Colors.passenger.primary, fontWeight: '700', textAlign: 'center' },
});
