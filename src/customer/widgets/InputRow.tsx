/*
 * Stacks a caption over a text field whose value the caller holds. Each edit goes out through
 * `onChange` and shows only once it comes back as `value`, so a caller that ignores it keeps the
 * old text.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { fieldStyle } from '@/app/cards/fieldStyle';

export type InputRowProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /**
   * Picks the keyboard offered, not the characters accepted: pasted letters can still reach a
   * number field.
   */
  keyboardType?: KeyboardTypeOptions;
  /** As many characters as the server keeps of the field. */
  maxLength?: number;
};

/** A small label over a one-line field; it checks nothing. */
export function InputRow({ label, value, onChange, placeholder, keyboardType, maxLength }: InputRowProps) {
  // The label is given twice, since the drawn text is not tied to the field for a screen reader.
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
        maxLength={maxLength}
        style={fieldStyle.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', gap: Spacing.xs },
  label: { ...Typography.caption, color: Colors.textSub, textAlign: TEXT_START },
});
