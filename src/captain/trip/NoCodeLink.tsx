import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

/** The underlined way on without a code; the block asks for confirmation first. */
export function NoCodeLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: Spacing.xs },
  text: { ...Typography.bodySmall, color: Colors.textSub, textDecorationLine: 'underline', textAlign: 'center' },
});
