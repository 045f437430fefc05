import { Pressable, StyleSheet, Text } from 'react-native';

import type { IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

export type StepLinkProps = { label: string; onPress: () => void; icon?: IconName };

export function StepLink({ label, onPress, icon }: StepLinkProps) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6} style={styles.link}>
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

const styles = StyleSheet.create({
  link: { paddingVertical: Spacing.xs },
  text: { ...Typography.bodySmall, fontWeight: '700', color: Colors.passenger.primary },
});
