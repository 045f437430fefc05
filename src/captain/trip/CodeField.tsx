import { StyleSheet, Text, TextInput, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { latinDigits } from '@/foundation/text/latinDigits';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { CODE_LENGTH } from './tripRules';

export type CodeFieldProps = {
  value: string;
  /** Receives the digits only, at most four of them. */
  onChange: (code: string) => void;
  label: string;
};

// An Arabic keyboard types ٠–٩; they count as the digits they are, and
// whatever else is typed or pasted is dropped.
function cleanCode(text: string): string {
  return latinDigits(text).replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The four-digit confirmation code the rider or the recipient reads out. */
export function CodeField({ value, onChange, label }: CodeFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(cleanCode(text))}
        placeholder="••••"
        placeholderTextColor={Colors.textMute}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: Spacing.xs },
  label: { ...Typography.caption, color: Colors.textSub, textAlign: TEXT_START },
  input: {
    fontSize: 24,
    fontWeight: '700',
    letterSpacing: 12,
    color: Colors.text,
    textAlign: 'center',
    writingDirection: 'ltr',
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.white,
  },
});
