/*
 * Draws a password input with a show/hide button laid over its end. The component holds no state:
 * the text and its visibility both come from the owner, which must answer `onToggle` by changing
 * `shown`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchArea } from '@/foundation/a11y/touchArea';
import { t } from '@/foundation/i18n/t';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { LoginInput } from './LoginInput';

export type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
  /**
   * Called from the keyboard's submit key, so a password can be sent without reaching for the
   * step's button.
   */
  onSubmit: () => void;
  placeholder?: string;
  /** A new password is not the one the browser has saved for the account. */
  fresh?: boolean;
};

export function PasswordField({ value, onChangeText, shown, onToggle, onSubmit, placeholder, fresh = false }: PasswordFieldProps) {
  return (
    <View style={styles.row}>
      <LoginInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder ?? t('كلمة المرور')}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={fresh ? 'new-password' : 'current-password'}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" onPress={onToggle} hitSlop={8} style={styles.toggle}>
        <Text style={styles.toggleText}>{shown ? t('إخفاء') : t('إظهار')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The toggle is positioned absolutely, so it takes no room in the row; the input's 72 of end
 * padding keeps typed text from running under it. Both use `end`, so they change sides together
 * when the layout direction flips.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', justifyContent: 'center' },
  input: { paddingEnd: 72 },
  toggle: { position: 'absolute', end: Spacing.md, ...touchArea(15, 26) },
  toggleText: { ...Typography.bodySmall, fontWeight: '700', color: Colors.passenger.primary },
});
