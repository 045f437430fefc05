/*
 * Draws the first step, sign-in by e-mail and password, with links to the reset, sign-up and
 * phone-code branches. The fields are bound to the flow's shared `email` and `password`, so what
 * is typed here outlives this card.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Spacing } from '@/foundation/theme/tokens';

import { EmailField } from './EmailField';
import { PasswordField } from './PasswordField';
import { PrimaryBtn } from './PrimaryBtn';
import { StepCard } from './StepCard';
import { StepLink } from './StepLink';
import type { LoginFlow } from './useLoginFlow';

/**
 * Sign-up goes through `startSignup` and not a plain `goStep`, because the password typed here
 * must be cleared first: the sign-up form shows the same state. The reset link can use `goStep`,
 * since the flow clears the password later, once the reset code is accepted.
 */
export function PasswordSignInStep({ flow }: { flow: LoginFlow }) {
  return (
    <StepCard icon="wave" title={t('أهلاً فيك')} subtitle={t('ادخل بإيميلك وكلمة المرور')} error={flow.error}>
      <EmailField value={flow.email} onChangeText={flow.setEmail} suggest />
      <PasswordField
        value={flow.password}
        onChangeText={flow.setPassword}
        shown={flow.passwordShown}
        onToggle={flow.togglePassword}
        onSubmit={() => void flow.emailLogin()}
      />
      <PrimaryBtn label={t('دخول')} busy={flow.busy} onPress={() => void flow.emailLogin()} />
      <View style={styles.links}>
        <StepLink label={t('نسيت كلمة المرور؟')} onPress={() => flow.goStep('rs_email')} />
        <StepLink label={t('حساب جديد')} onPress={flow.startSignup} />
      </View>
      <View style={styles.centred}>
        <StepLink icon="smartphone" label={t('الدخول برمز يوصل لهاتفك')} onPress={() => flow.goStep('phone')} />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  centred: { alignItems: 'center' },
});
