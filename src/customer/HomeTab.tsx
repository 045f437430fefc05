import { StyleSheet, View } from 'react-native';

import type { CommerceController } from '../app/controllers/CommerceController';
import type { AuthController } from '../app/controllers/useAuthController';
import type { SafetyController } from '../app/controllers/useSafety';

export type HomeTabProps = { auth: AuthController; commerce: CommerceController; safety: SafetyController };

/** The customer's home tab: booking and tracking. */
export function HomeTab(props: HomeTabProps) {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
