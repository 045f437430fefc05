import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Spacing, Typography } from '@/foundation/theme/tokens';

import { Field } from './Field';

export type InputRowProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** As many characters as the server keeps of the field. */
  maxLength?: number;
};

/** A small label over a one-line field, both at the reading start. */
export function InputRow({ label, value, onChange, placeholder, keyboardType, maxLength }: InputRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Field accessibilityLabel={label} value={value} onChangeText={onChange} placeholder={placeholder} keyboardType={keyboardType} maxLength={maxLength} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: Spacing.xs },
  label: { ...Typography.caption, textAlign: TEXT_START },
});
