/*
 * Centres a large icon, a title and a smaller line of text in a padded column. It keeps no state
 * and offers no action; the caller decides when the list counts as empty and supplies the wording.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

export type EmptyStateProps = { icon: IconName; title: string; sub: string };

/** What a list shows while it holds nothing. */
export function EmptyState({ icon, title, sub }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <Icon name={icon} size={44} color={Colors.textSub} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.sub}>{sub}</Text>
    </View>
  );
}

/**
 * The box sets no height or flex, so it is as tall as its content and padding.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xxl, paddingHorizontal: Spacing.lg },
  title: { ...Typography.heading3, textAlign: 'center' },
  sub: { ...Typography.bodySmall, textAlign: 'center' },
});
