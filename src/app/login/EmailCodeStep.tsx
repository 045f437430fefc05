/*
 * Renders the step where an e-mailed code is typed, for two flows that differ in the flow
 * functions they call and in where the back link leads. It holds no state of its own: the code,
 * the busy mark and the error are read from the passed flow.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n/t';

import { CodeField } from './CodeField';
import { PrimaryBtn } from './PrimaryBtn';
import { StepCard } from './StepCard';
import { StepLink } from './StepLink';
import type { LoginFlow } from './useLoginFlow';

/** The e-mailed code of a sign-up or a password reset. */
export function EmailCodeStep({ flow, purpose }: { flow: LoginFlow; purpose: 'signup' | 'reset' }) {
  const signup = purpose === 'signup';
  // The keyboard's submit and the button share this handler, so both meet the same checks. The
  // result is discarded; what went wrong is shown through flow.error.
  const verify = () => void (signup ? flow.signupVerify() : flow.resetVerify());
  return (
    <StepCard
      icon="hash"
      title={t('رمز التأكيد')}
      subtitle={t('أرسلنا رمزاً من 6 أرقام إلى {email}. إذا ما لقيته شوف مجلد الرسائل غير المرغوبة (Spam).', {
        email: flow.shownEmail,
      })}
      error={flow.error}
    >
      <CodeField value={flow.code} onChangeText={flow.setCode} onSubmit={verify} />
      <PrimaryBtn label={t('تأكيد')} busy={flow.busy} onPress={verify} />
      <View style={styles.centred}>
        <StepLink
          icon="back"
          label={t('تغيير الإيميل أو إعادة الإرسال')}
          onPress={() => flow.goStep(signup ? 'su_email' : 'rs_email')}
        />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center' } });
