/*
 * Lays out the sign-in screen: a keyboard-aware scrolling column with the language switch, the
 * brand, the progress dots, the current step's card and a footer. State and requests live in the
 * one flow object from `useLoginFlow`, which is created here and handed down to the card. A press
 * or keystroke in a card calls back into that object, whose state change redraws from this
 * component down. The dots and the card both read `flow.step`, so they can't disagree.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Heading } from '@/foundation/a11y/Heading';
import { LanguageSwitch } from '@/foundation/i18n/LanguageSwitch';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import { LoginStepCard } from './LoginStepCard';
import { ProgressDots } from './ProgressDots';
import { useLoginFlow, type LoginSuccess } from './useLoginFlow';

export type LoginScreenProps = {
  onSuccess: LoginSuccess;
  /** A press of a sign-in button: the app starts fetching what it opens next. */
  onSignIn?: () => void;
};

/** Sign-in and registration: e-mail and password, an e-mailed sign-up code, or a code sent to the phone. */
export function LoginScreen({ onSuccess, onSignIn }: LoginScreenProps) {
  const flow = useLoginFlow(onSuccess, onSignIn);
  // The `key` on the card remounts it on a step change. Without it, moving between two steps drawn
  // by the same component would reuse the mounted card, and its entrance would not play again.
  // `keyboardShouldPersistTaps="handled"` lets a press on a button count while the keyboard is
  // open, instead of being spent on closing it.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView role="main" style={styles.screen} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LanguageSwitch compact />
          <View style={styles.brand}>
            <View style={styles.logo}>
              <Icon name="car" size={40} color={Colors.white} />
            </View>
            <Heading level={1} takesFocus style={styles.name}>
              Wexa
            </Heading>
            <Text style={styles.tagline}>{t('منصة التوصيل الذكية')}</Text>
          </View>
          <ProgressDots step={flow.step} />
          <LoginStepCard key={flow.step} flow={flow} />
          <Text style={styles.footer}>{t('حسابك آمن ومحمي · كلمة مرورك مشفّرة ولا يراها أحد')}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg0 },
  content: { flexGrow: 1, justifyContent: 'center', gap: Spacing.md, padding: Spacing.lg },
  brand: { alignItems: 'center', gap: Spacing.xs },
  logo: {
    width: 76,
    height: 76,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.xl,
    backgroundColor: Colors.passenger.primary,
    ...Shadow.passenger,
  },
  name: { ...Typography.heading1, color: Colors.passenger.primary },
  tagline: { ...Typography.bodySmall },
  footer: { ...Typography.caption, textAlign: 'center' },
});
