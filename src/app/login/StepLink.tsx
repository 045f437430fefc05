/*
 * Draws a small text link, with or without a leading icon, for moving between steps.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { TOUCH_MIN, touchArea } from '@/foundation/a11y/touchArea';
import type { IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

export type StepLinkProps = { label: string; onPress: () => void; icon?: IconName };

export function StepLink({ label, onPress, icon }: StepLinkProps) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6} style={styles.touch}>
      {icon ? (
        <IconText icon={icon} style={styles.text}>
          {label}
        </IconText>
      ) : (
        <Text style={styles.text}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The vertical padding is written after the spread so that it wins over any that `touchArea` sets.
 * Twice (TOUCH_MIN - 15) / 2 plus 15 gives exactly TOUCH_MIN, so the padding follows if that
 * minimum changes.
 */
const styles = StyleSheet.create({
  // The link's own room above and below stays; the touch box grows past it.
  touch: { ...touchArea(15 + 2 * Spacing.xs), paddingVertical: (TOUCH_MIN - 15) / 2 },
  text: { ...Typography.bodySmall, fontWeight: '700', color: Colors.passenger.primary },
});
