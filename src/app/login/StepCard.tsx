import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import type { IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';
import { USE_NATIVE_DRIVER } from '@/platform/animation';

export type StepCardProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  error: string | null;
  children: ReactNode;
};

/** One step's card; it fades in and rises into place each time a step shows. */
export function StepCard({ icon, title, subtitle, error, children }: StepCardProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(24));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(rise, { toValue: 0, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [opacity, rise]);

  return (
    <Animated.View style={[styles.card, { opacity, transform: [{ translateY: rise }] }]}>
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
    </Animated.View>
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
