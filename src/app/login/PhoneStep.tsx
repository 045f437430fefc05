/*
 * Draws the step that takes a phone number and asks for a code, with a link back to e-mail
 * sign-in. The keyboard's submit key and the button run the same `send`.
 */
import { StyleSheet, View } from 'react-native';

import { TEXT_LEFT } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';

import { LoginInput } from './LoginInput';
import { PrimaryBtn } from './PrimaryBtn';
import { StepCard } from './StepCard';
import { StepLink } from './StepLink';
import type { LoginFlow } from './useLoginFlow';

/**
 * The field shows `flow.phone`, which the flow normalizes on each change, so the text may differ
 * from the raw keystrokes.
 */
export function PhoneStep({ flow }: { flow: LoginFlow }) {
  const send = () => void flow.sendOtp();
  return (
    <StepCard icon="smartphone" title={t('رقم الهاتف')} subtitle={t('أدخل رقمك لاستقبال رمز التحقق')} error={flow.error}>
      <LoginInput
        value={flow.phone}
        onChangeText={flow.setPhone}
        placeholder="+963XXXXXXXXX"
        accessibilityLabel={t('رقم الهاتف')}
        keyboardType="phone-pad"
        autoComplete="tel"
        autoFocus
        onSubmitEditing={send}
        style={styles.number}
      />
      <PrimaryBtn label={t('إرسال رمز التحقق')} busy={flow.busy} onPress={send} />
      <View style={styles.centred}>
        <StepLink icon="mail" label={t('الدخول بالإيميل وكلمة المرور')} onPress={() => flow.goStep('email')} />
      </View>
    </StepCard>
  );
}

/**
 * A phone number reads left to right even in Arabic, so its direction and alignment are fixed here
 * and do not follow the interface language.
 */
const styles = StyleSheet.create({
  number: { textAlign: TEXT_LEFT, writingDirection: 'ltr' },
  centred: { alignItems: 'center' },
});
