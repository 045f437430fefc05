import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Spacing } from '@/foundation/theme/tokens';

import { SwitchRoleButton } from '../app/cards/RoleShell';
import type { CommerceController } from '../app/controllers/CommerceController';
import type { AuthController } from '../app/controllers/useAuthController';
import type { SafetyController } from '../app/controllers/useSafety';

export type ProfileTabProps = {
  auth: AuthController;
  commerce: CommerceController;
  safety: SafetyController;
  onSwitchRole: () => void;
};

/** The customer's account tab; the one way out of the customer app. */
export function ProfileTab({ onSwitchRole }: ProfileTabProps) {
  return (
    <View style={styles.page}>
      <SwitchRoleButton label={t('تبديل الدور')} onPress={onSwitchRole} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center', padding: Spacing.lg } });
