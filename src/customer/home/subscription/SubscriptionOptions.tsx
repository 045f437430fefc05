/*
 * Offers the two kinds of daily subscription side by side, a captain of the customer's own or the
 * nearest one, and reports the pressed kind to the parent. The parent owns the mode, and the
 * highlight follows it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import type { BookingMode } from '../useBooking';

/**
 * 'destination' is a booking mode but no subscription, so onChoose can never report it.
 */
type SubscriptionMode = Exclude<BookingMode, 'destination'>;

/**
 * Drawn in this order. The type does not force an entry for each mode, so a mode added to
 * BookingMode gets no button until it is listed here.
 */
const OPTIONS: readonly { mode: SubscriptionMode; icon: IconName; title: string; sub: string }[] = [
  { mode: 'specific', icon: 'compass', title: 'سائق يومي محدد', sub: 'اشتراك مع سائقك المفضل' },
  { mode: 'random', icon: 'dice', title: 'سائق يومي عشوائي', sub: 'أقرب سائق متاح يومياً' },
];

/**
 * `mode` is the wider type: while it is 'destination', neither card is highlighted.
 */
export type SubscriptionOptionsProps = { mode: BookingMode; onChoose: (mode: SubscriptionMode) => void };

/** The two ways to subscribe; pressing one, even the current one, starts it afresh. */
export function SubscriptionOptions({ mode, onChoose }: SubscriptionOptionsProps) {
  return (
    <View style={styles.row}>
      {OPTIONS.map((option) => {
        // Presses are not filtered by this flag, which is what lets the current option start
        // again.
        const chosen = option.mode === mode;
        return (
          <Pressable
            key={option.mode}
            accessibilityRole="button"
            {...ariaState('button', { chosen })}
            onPress={() => onChoose(option.mode)}
            style={[styles.card, chosen && styles.chosen]}
          >
            <Icon name={option.icon} size={24} color={chosen ? Colors.passenger.primary : Colors.textSub} />
            <Text style={styles.title}>{t(option.title)}</Text>
            <Text style={styles.sub}>{t(option.sub)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both cards share the width equally through flex. The border is there in either state and only
 * changes colour, so choosing a card does not shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm },
  card: { flex: 1, gap: Spacing.xs, padding: Spacing.md, borderRadius: Radii.lg, borderWidth: 1, borderColor: Colors.glassBorder, backgroundColor: Colors.bg2 },
  chosen: { borderColor: Colors.passenger.primary, backgroundColor: Colors.passenger.surface },
  title: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  sub: { ...Typography.caption, textAlign: TEXT_START },
});
