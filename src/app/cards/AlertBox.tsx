import { StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

/** One line of feedback tinted by its kind; any type but "error" reads as success. */
export function AlertBox({ type, text }: { type: string; text: string }) {
  const color = type === 'error' ? Colors.error : Colors.success;
  return (
    <View
      // A status message: read out when it appears, an error at once, any other line when the reader is free.
      accessible
      role={type === 'error' ? 'alert' : 'status'}
      aria-live={type === 'error' ? 'assertive' : 'polite'}
      style={[styles.box, { borderColor: color, backgroundColor: `${color}14` }]}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: Radii.sm, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  text: { fontSize: Typography.bodySmall.fontSize, fontWeight: '600', textAlign: TEXT_START },
});
