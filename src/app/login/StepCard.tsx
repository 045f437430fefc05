/*
 * Gives the steps their common frame: an icon with a title, a subtitle, the step's own content
 * and, below it, the error if there is one. It keeps no state, so the error stays for as long as
 * the owner passes it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import type { IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';
import { EntranceView } from '@/platform/animation';

export type StepCardProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Null means no error. The box is drawn for any string, so the owner must reset this to null to
   * remove it.
   */
  error: string | null;
  children: ReactNode;
};

/** One step's card; it fades in and rises into place each time a step shows. */
export function StepCard({ icon, title, subtitle, error, children }: StepCardProps) {
  return (
    <EntranceView style={styles.card} rise={24} fadeMs={500} riseMs={400}>
      <IconText icon={icon} iconColor={Colors.passenger.primary} style={styles.title}>
        {title}
      </IconText>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
      {error !== null && (
        <View style={styles.errorBox} accessibilityRole="alert">
          <Text style={styles.errorText}>{error}</Text>
        </View>
      )}
    </EntranceView>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: Spacing.sm + 4,
    padding: Spacing.lg,
    backgroundColor: Colors.glassBg,
    borderColor: Colors.glassBorder,
    borderWidth: 1,
    borderRadius: Radii.xl,
    ...Shadow.md,
  },
  title: { ...Typography.heading2 },
  subtitle: { ...Typography.bodySmall, textAlign: TEXT_START },
  errorBox: {
    padding: Spacing.sm + 4,
    borderRadius: Radii.sm,
    backgroundColor: '#FEF2F2',
    borderWidth: 1,
    borderColor: '#FECACA',
  },
  errorText: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
});
