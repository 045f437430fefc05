/*
 * Draws an underlined text link that hands a press to its caller and does nothing more; the
 * wording and whatever follows the press belong to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchArea } from '@/foundation/a11y/touchArea';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

/** The underlined way on without a code; the block asks for confirmation first. */
export function NoCodeLink({ label, onPress }: { label: string; onPress: () => void }) {
  // The label is drawn and is also the accessible name, so both have to change together.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.touch}>
      <View style={styles.link}>
        <Text style={styles.text}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'center', ...touchArea(22) },
  link: { paddingVertical: Spacing.xs },
  text: { ...Typography.bodySmall, color: Colors.textSub, textDecorationLine: 'underline', textAlign: 'center' },
});
