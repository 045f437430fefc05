import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fieldStyle } from '@/app/cards/fieldStyle';
import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

export type StartFieldProps = Omit<TextInputProps, 'style'> & {
  /** Already translated; drawn above the field and used as its accessible name, which is the placeholder without it. */
  label?: string;
};

/**
 * The shared text field with its text on the reading start side, in one line
 * or (with `multiline`) as a box whose text starts at the top.
 */
export function StartField({ label, multiline, ...input }: StartFieldProps) {
  const field = (
    <TextInput
      accessibilityLabel={label ?? input.placeholder}
      placeholderTextColor={Colors.textMute}
      multiline={multiline}
      {...input}
      style={[fieldStyle.input, styles.start, multiline && styles.box]}
    />
  );
  if (!label) return field;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {field}
    </View>
  );
}

const styles = StyleSheet.create({
  start: { textAlign: TEXT_START },
  box: { minHeight: 96, paddingVertical: Spacing.sm, textAlignVertical: 'top' },
  row: { alignSelf: 'stretch', gap: Spacing.xs },
  label: { ...Typography.caption, color: Colors.textSub, textAlign: TEXT_START },
});
