/*
 * Draws the form that completes an account after a phone code was accepted for a number that still
 * needs registration; it asks for no phone or password, and `flow.register` sends the details.
 */
import { t } from '@/foundation/i18n/t';

import { DetailsBlock } from './DetailsBlock';
import { PrimaryBtn } from './PrimaryBtn';
import { StepCard } from './StepCard';
import type { LoginFlow } from './useLoginFlow';

export function RegisterStep({ flow }: { flow: LoginFlow }) {
  return (
    <StepCard icon="note" title={t('أكمل تسجيلك')} subtitle={t('أول مرة معنا! أدخل بياناتك لإنشاء حسابك')} error={flow.error}>
      <DetailsBlock details={flow.details} onChange={flow.updateDetails} inviteOnly={flow.inviteOnly} />
      <PrimaryBtn label={t('أنشئ حسابي')} busy={flow.busy} onPress={() => void flow.register()} />
    </StepCard>
  );
}
