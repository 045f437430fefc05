/*
 * Provides the bordered frame, with an optional title row, that reward cards put their content
 * into, plus two text styles for that content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

/**
 * The title decides whether the head row exists: without it, icon and end aren't drawn either,
 * while an empty string still draws the row.
 */
export type RewardCardProps = {
  title?: string;
  icon?: IconName;
  iconColor?: string;
  /** Drawn at the far end of the title row. */
  end?: ReactNode;
  /**
   * Applied after the card's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The frame every card of the rewards tab shares. */
export function RewardCard({ title, icon, iconColor = Colors.driver.primary, end, style, children }: RewardCardProps) {
  return (
    <View style={[styles.card, style]}>
      {title !== undefined && (
        <View style={styles.head}>
          {icon && <Icon name={icon} size={18} color={iconColor} />}
          <Text style={styles.title}>{title}</Text>
          {end}
        </View>
      )}
      {children}
    </View>
  );
}

export const rewardText = StyleSheet.create({
  line: { ...Typography.body },
  hint: { ...Typography.caption, color: Colors.textSub },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.bg2,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { ...Typography.heading3, flex: 1 },
});
