/*
 * Switches from the sign-in screen to a line with the user's name as soon as sign-in succeeds. The
 * profile is the only state and the token is ignored, so nothing is kept once this component
 * unmounts.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/foundation/i18n/t';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import type { UserProfile } from './controllers/UserProfile';
import { LoginScreen } from './login/LoginScreen';

/** The sign-in screen and, once someone has signed in, their name; the app's routing takes its place. */
export function SignInPreview() {
  // Null means nobody has signed in yet. A profile without a name still counts as signed in and
  // shows an empty name.
  const [profile, setProfile] = useState<UserProfile | null>(null);
  if (!profile) return <LoginScreen onSuccess={(_token, signedIn) => setProfile(signedIn)} />;
  return (
    <SafeAreaView style={styles.screen}>
      <Text style={styles.text}>{t('تم تسجيل الدخول باسم {name}', { name: profile.name ?? '' })}</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, backgroundColor: Colors.bg0 },
  text: { ...Typography.heading3, textAlign: 'center' },
});
