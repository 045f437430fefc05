import { StyleSheet, Text, TextInput, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type InputRowProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
};

/** A small label over a one-line field, both at the reading start. */
export function InputRow({ label, value, onChange, placeholder }: InputRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors.textMute}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: Spacing.xs },
  label: { ...Typography.caption, textAlign: TEXT_START },
  input: {
    ...Typography.body,
    textAlign: TEXT_START,
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: Spacing.sm + 2,
    backgroundColor: Colors.white,
  },
});
