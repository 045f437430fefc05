/*
 * Lays out a tab's title and its refresh button at opposite ends of one row. The owner runs the
 * refresh and passes `loading` back, which swaps the button's icon and label for a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Heading } from '@/foundation/a11y/Heading';
import { touchArea } from '@/foundation/a11y/touchArea';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type TabHeaderProps = {
  title: string;
  /**
   * Because presses still come through while this is true, `onRefresh` can be called again before
   * the first refresh has ended.
   */
  onRefresh: () => void;
  /** A spinner stands in for the label; the button still takes a press. */
  loading: boolean;
};

/** A captain tab's title with its "refresh" button at the end. */
export function TabHeader({ title, onRefresh, loading }: TabHeaderProps) {
  // The accessibility label is set on the button itself, so it keeps its name when the spinner
  // replaces the visible text.
  return (
    <View style={styles.header}>
      <Heading level={1} style={styles.title}>
        {title}
      </Heading>
      <Pressable accessibilityRole="button" accessibilityLabel={t('تحديث')} aria-busy={loading} onPress={onRefresh} style={styles.touch}>
        <View style={styles.refresh}>
          {loading ? (
            <ActivityIndicator size="small" color={Colors.driver.primary} />
          ) : (
            <>
              <Icon name="refresh" size={16} color={Colors.driver.primary} />
              <Text style={styles.refreshText}>{t('تحديث')}</Text>
            </>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The outer `touch` style and the visible `refresh` pill are separate views; the 32 passed to
 * `touchArea` matches the pill's `minHeight`, so change them together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Typography.heading2 },
  touch: touchArea(32),
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: 32,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radii.full,
    backgroundColor: Colors.driver.surface,
  },
  refreshText: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '600' },
});
