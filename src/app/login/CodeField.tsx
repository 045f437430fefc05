/*
 * Wraps `LoginInput` for a short numeric code whose text the caller holds; submitting passes no
 * value and checks no length.
 */
import { StyleSheet } from 'react-native';

import { t } from '@/foundation/i18n/t';

import { LoginInput } from './LoginInput';

export type CodeFieldProps = { value: string; onChangeText: (text: string) => void; onSubmit: () => void };

/** The six-digit code, e-mailed or sent to the phone. */
export function CodeField({ value, onChangeText, onSubmit }: CodeFieldProps) {
  return (
    <LoginInput
      value={value}
      onChangeText={onChangeText}
      placeholder="• • • • • •"
      accessibilityLabel={t('رمز التحقق')}
      keyboardType="number-pad"
      maxLength={6}
      autoFocus
      autoComplete="one-time-code"
      onSubmitEditing={onSubmit}
      style={styles.code}
    />
  );
}

/**
 * Left-to-right is fixed so that the code keeps its digit order in an Arabic layout too.
 */
const styles = StyleSheet.create({
  code: { fontSize: 26, fontWeight: '700', letterSpacing: 10, textAlign: 'center', writingDirection: 'ltr' },
});
