/*
 * Sets up LoginInput for typing an e-mail address, passing the text on exactly as typed, so
 * trimming is left to the caller.
 */
import { t } from '@/foundation/i18n/t';

import { LoginInput } from './LoginInput';

export type EmailFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also decides the return key: "send" when given, "next" when left out.
   */
  onSubmit?: () => void;
  autoFocus?: boolean;
  /** Offers the phone's stored addresses. */
  suggest?: boolean;
};

export function EmailField({ value, onChangeText, onSubmit, autoFocus, suggest }: EmailFieldProps) {
  return (
    <LoginInput
      value={value}
      onChangeText={onChangeText}
      placeholder={t('الإيميل')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={suggest ? 'email' : 'off'}
      textContentType={suggest ? 'emailAddress' : 'none'}
      autoFocus={autoFocus}
      returnKeyType={onSubmit ? 'send' : 'next'}
      onSubmitEditing={onSubmit}
    />
  );
}
