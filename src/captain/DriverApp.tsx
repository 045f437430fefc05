import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { RoleShell, SwitchRoleButton } from '../app/cards/RoleShell';
import type { CommerceController } from '../app/controllers/CommerceController';
import type { AuthController } from '../app/controllers/useAuthController';
import type { OnboardingController } from '../app/controllers/useOnboardingController';
import type { SafetyController } from '../app/controllers/useSafety';
import type { TrackingController } from '../app/controllers/useTrackingController';

import { useCaptainTrips } from './useCaptainTrips';

export type DriverAppProps = {
  auth: AuthController;
  onboarding: OnboardingController;
  tracking: TrackingController;
  commerce: CommerceController;
  safety: SafetyController;
  onSwitchRole: () => void;
};

/**
 * The captain app's shell. The position stream outlives it: whoever leaves
 * the captain app stops it.
 */
export function DriverApp({ auth, onboarding, tracking, commerce, onSwitchRole }: DriverAppProps) {
  useCaptainTrips(auth, commerce, tracking);
  const live = tracking.streamConnected;
  const status = (
    <View style={styles.status}>
      <View style={[styles.dot, { backgroundColor: live ? Colors.driver.primary : Colors.textMute }]} />
      <Text style={[styles.statusText, live && { color: Colors.driver.primary }]}>{live ? t('مباشر') : t('غير متصل')}</Text>
    </View>
  );
  return (
    <RoleShell
      icon="taxi"
      color={Colors.driver.primary}
      title={t('Wexa — سائق')}
      end={status}
      error={auth.error ?? tracking.error ?? onboarding.error ?? commerce.error}
      success={commerce.message ?? tracking.message ?? onboarding.message ?? auth.message}
    >
      <View style={styles.body}>
        <SwitchRoleButton label={t('تبديل إلى راكب')} onPress={onSwitchRole} />
      </View>
    </RoleShell>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  dot: { width: 8, height: 8, borderRadius: Radii.full },
  statusText: { ...Typography.caption, fontWeight: '600' },
  body: { flex: 1, justifyContent: 'center', padding: Spacing.lg },
});
