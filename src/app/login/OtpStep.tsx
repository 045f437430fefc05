/*
 * Draws the step where the code sent to a phone is typed, with a subtitle naming how it travelled
 * and a link back to change the number.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n/t';

import type { OtpChannel } from './authRecords';
import { CodeField } from './CodeField';
import { PrimaryBtn } from './PrimaryBtn';
import { StepCard } from './StepCard';
import { StepLink } from './StepLink';
import type { LoginFlow } from './useLoginFlow';

/**
 * A null channel falls through to the SMS wording. For example, an answer with the channel "voice"
 * is stored as null by the flow and reads as an SMS here.
 */
function sentBy(channel: OtpChannel | null, phone: string): string {
  if (channel === 'whatsapp') return t('أرسلنا الرمز على واتساب إلى {phone}', { phone });
  if (channel === 'telegram') return t('أرسلنا الرمز على تيليغرام إلى {phone}', { phone });
  return t('أرسلنا الرمز برسالة SMS إلى {phone}', { phone });
}

/**
 * Going back to `phone` keeps the typed number, since it lives in the flow and not in this card.
 */
export function OtpStep({ flow }: { flow: LoginFlow }) {
  const verify = () => void flow.verifyOtp();
  return (
    <StepCard icon="hash" title={t('رمز التحقق')} subtitle={sentBy(flow.channel, flow.shownPhone)} error={flow.error}>
      <CodeField value={flow.code} onChangeText={flow.setCode} onSubmit={verify} />
      <PrimaryBtn label={t('تحقق ودخول')} busy={flow.busy} onPress={verify} />
      <View style={styles.centred}>
        <StepLink icon="back" label={t('تغيير الرقم')} onPress={() => flow.goStep('phone')} />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center' } });
