import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Radii, Spacing } from '@/foundation/theme/tokens';

/**
 * A text field of the sign-in cards. It is named by its placeholder unless
 * given a name of its own (a placeholder that only shows the form of the
 * value), so a screen reader still names it once something is typed.
 */
export function LoginInput({ style, accessibilityLabel, ...props }: TextInputProps) {
  return <TextInput accessibilityLabel={accessibilityLabel ?? props.placeholder} placeholderTextColor={Colors.textMute} {...props} style={[styles.input, style]} />;
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    minHeight: 50,
    paddingHorizontal: Spacing.md,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
    backgroundColor: Colors.bg0,
    color: Colors.text,
    fontSize: 16,
    textAlign: TEXT_START,
  },
});
