/*
 * Draws the last step of a password reset: one field for the new password and a button that saves
 * it and signs in.
 */
import { t } from '@/foundation/i18n/t';

import { PasswordField } from './PasswordField';
import { PrimaryBtn } from './PrimaryBtn';
import { StepCard } from './StepCard';
import type { LoginFlow } from './useLoginFlow';

export function NewPasswordStep({ flow }: { flow: LoginFlow }) {
  // The keyboard's submit key and the button share this handler. `void` drops the promise, because
  // the flow turns a failure into `flow.error` itself.
  const finish = () => void flow.resetFinish();
  return (
    <StepCard icon="key" title={t('كلمة مرور جديدة')} subtitle={t('8 أحرف على الأقل')} error={flow.error}>
      <PasswordField
        fresh
        value={flow.password}
        onChangeText={flow.setPassword}
        shown={flow.passwordShown}
        onToggle={flow.togglePassword}
        onSubmit={finish}
        placeholder={t('كلمة المرور الجديدة')}
      />
      <PrimaryBtn label={t('حفظ والدخول')} busy={flow.busy} onPress={finish} />
    </StepCard>
  );
}
