import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type InputRowProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
};

/** A small label over a one-line field; it checks nothing. */
export function InputRow({ label, value, onChange, placeholder, keyboardType }: InputRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors.textMute}
        keyboardType={keyboardType}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', gap: Spacing.xs },
  label: { ...Typography.caption, color: Colors.textSub, textAlign: TEXT_START },
  input: {
    minHeight: 46,
    paddingHorizontal: Spacing.md,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.sm,
    backgroundColor: Colors.bg2,
    color: Colors.text,
    fontSize: Typography.body.fontSize,
    textAlign: TEXT_START,
  },
});
