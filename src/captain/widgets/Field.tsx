import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { touchArea } from '@/foundation/a11y/touchArea';
import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

/** The captain's one-line text field, written from the reading start; named by its placeholder unless given a name. */
export function Field({ accessibilityLabel, ...props }: Omit<TextInputProps, 'style'>) {
  return (
    <View style={styles.face}>
      <TextInput accessibilityLabel={accessibilityLabel ?? props.placeholder} placeholderTextColor={Colors.textMute} {...props} style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { ...Typography.body, textAlign: TEXT_START, ...touchArea(17) },
  // The face is drawn around the field, so that the field's touch box can reach past it.
  face: {
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: Spacing.sm + 2,
    backgroundColor: Colors.white,
  },
});
