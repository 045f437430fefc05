/*
 * Renders the step that asks for an e-mail address, with wording, icon and send function chosen by
 * purpose. The address lives in the flow, so one typed on another step that uses flow.email is
 * already filled in here.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n/t';

import { EmailField } from './EmailField';
import { PrimaryBtn } from './PrimaryBtn';
import { StepCard } from './StepCard';
import { StepLink } from './StepLink';
import type { LoginFlow } from './useLoginFlow';

/** The address a sign-up or a password reset sends its code to. */
export function EmailSendStep({ flow, purpose }: { flow: LoginFlow; purpose: 'signup' | 'reset' }) {
  const signup = purpose === 'signup';
  // Run by both the keyboard's submit and the button. A failure is not caught here; the card shows
  // whatever the flow puts in flow.error.
  const send = () => void (signup ? flow.signupSend() : flow.resetSend());
  return (
    <StepCard
      icon={signup ? 'mail' : 'key'}
      title={signup ? t('حساب جديد') : t('نسيت كلمة المرور')}
      subtitle={signup ? t('اكتب إيميلك، رح نبعتلك رمز لتأكيده') : t('اكتب إيميل حسابك، رح نبعتلك رمز لتعيين كلمة جديدة')}
      error={flow.error}
    >
      <EmailField value={flow.email} onChangeText={flow.setEmail} onSubmit={send} autoFocus />
      <PrimaryBtn label={signup ? t('إرسال رمز التأكيد') : t('إرسال الرمز')} busy={flow.busy} onPress={send} />
      <View style={styles.centred}>
        <StepLink icon="back" label={signup ? t('عندي حساب') : t('رجوع للدخول')} onPress={() => flow.goStep('email')} />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center' } });
