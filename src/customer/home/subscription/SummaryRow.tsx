/*
 * Sets a label and its value at opposite ends of one row, from two plain strings and without
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

/** A label and its value on one line of a summary card. */
export function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The value carries the heavier weight; space-between parts the two texts, and gap keeps them from
 * touching when both are long.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm, paddingVertical: Spacing.xs },
  label: { ...Typography.bodySmall, color: Colors.textSub },
  value: { ...Typography.body, fontWeight: '600', textAlign: TEXT_START },
});
