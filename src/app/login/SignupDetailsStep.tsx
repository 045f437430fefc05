/*
 * Draws the last step of e-mail sign-up: personal details, phone number and a new password, sent
 * together by `flow.signupFinish`.
 */
import { t } from '@/foundation/i18n/t';

import { DetailsBlock } from './DetailsBlock';
import { LoginInput } from './LoginInput';
import { PasswordField } from './PasswordField';
import { PrimaryBtn } from './PrimaryBtn';
import { StepCard } from './StepCard';
import type { LoginFlow } from './useLoginFlow';

/**
 * The phone and password are the same flow state that the phone and sign-in steps use, so a number
 * typed there is already filled in here. The checks run in the flow on submit, and the first one
 * that fails becomes `flow.error`.
 */
export function SignupDetailsStep({ flow }: { flow: LoginFlow }) {
  const finish = () => void flow.signupFinish();
  return (
    <StepCard icon="note" title={t('أكمل حسابك')} subtitle={t('تأكد إيميلك ✓ باقي بياناتك')} error={flow.error}>
      <DetailsBlock details={flow.details} onChange={flow.updateDetails} inviteOnly={flow.inviteOnly} />
      <LoginInput
        value={flow.phone}
        onChangeText={flow.setPhone}
        placeholder={t('رقم الهاتف (مثل 0912345678)')}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <PasswordField
        fresh
        value={flow.password}
        onChangeText={flow.setPassword}
        shown={flow.passwordShown}
        onToggle={flow.togglePassword}
        onSubmit={finish}
        placeholder={t('كلمة مرور (8 أحرف على الأقل)')}
      />
      <PrimaryBtn label={t('أنشئ حسابي')} busy={flow.busy} onPress={finish} />
    </StepCard>
  );
}
