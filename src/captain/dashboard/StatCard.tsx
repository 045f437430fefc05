/*
 * Draws a single dashboard figure from four plain props and keeps no state. Since memo compares
 * strings by value, a parent's redraw with the same figures leaves the card alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type StatCardProps = { icon: IconName; label: string; value: string; color: string };

/** One figure of the dashboard's row: icon and value in the figure's colour, the label under them. */
export const StatCard = memo(function StatCard({ icon, label, value, color }: StatCardProps) {
  // The value stays on one line and its font shrinks to fit, while a long label may wrap to a
  // second line.
  return (
    <View style={styles.card}>
      <Icon name={icon} size={20} color={color} />
      <Text style={[styles.value, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
});

/**
 * With flex 1, cards side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: Colors.bg2,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
    padding: Spacing.sm,
  },
  value: { ...Typography.heading3 },
  label: { ...Typography.caption, color: Colors.textSub, textAlign: 'center' },
});
