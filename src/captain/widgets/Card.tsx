/*
 * Draws a framed column around its children, with a head row on top when there is a title. The
 * title alone decides about the head: an icon without a title is not drawn, while an empty title
 * still gets the row, because the test is for undefined.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type CardProps = {
  title?: string;
  icon?: IconName;
  children?: ReactNode;
};

/** The frame of a card on the captain's documents and account tabs, with an optional titled head. */
export function Card({ title, icon, children }: CardProps) {
  return (
    <View style={styles.card}>
      {title !== undefined && (
        <View style={styles.head}>
          {icon && <Icon name={icon} size={18} color={Colors.driver.primary} />}
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        </View>
      )}
      {children}
    </View>
  );
}

/**
 * `flex: 1` gives the title the width the icon leaves, so long text wraps inside the card.
 */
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
