import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { RoleShell, SwitchRoleButton } from '../app/cards/RoleShell';
import type { CommerceController } from '../app/controllers/CommerceController';
import type { AuthController } from '../app/controllers/useAuthController';
import type { SafetyController } from '../app/controllers/useSafety';

export type PassengerAppProps = {
  auth: AuthController;
  commerce: CommerceController;
  safety: SafetyController;
  onSwitchRole: () => void;
};

/** The customer app's shell. */
export function PassengerApp({ auth, commerce, onSwitchRole }: PassengerAppProps) {
  const chip = (
    <View style={styles.chip}>
      <Text style={styles.chipText} numberOfLines={1}>
        {auth.profile ? (auth.profile.name ?? '') : t('غير مسجل')}
      </Text>
    </View>
  );
  return (
    <RoleShell
      icon="luggage"
      color={Colors.passenger.primary}
      title={`Wexa — ${t('راكب')}`}
      end={chip}
      error={auth.error ?? commerce.error}
      success={commerce.message ?? auth.message}
    >
      <View style={styles.body}>
        <SwitchRoleButton label={t('تبديل الدور')} onPress={onSwitchRole} />
      </View>
    </RoleShell>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexShrink: 1,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: Radii.full,
    backgroundColor: Colors.passenger.surface,
  },
  chipText: { ...Typography.bodySmall, color: Colors.passenger.primary, fontWeight: '600' },
  body: { flex: 1, justifyContent: 'center', padding: Spacing.lg },
});
