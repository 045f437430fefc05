import { StyleSheet, View } from 'react-native';

import type { CommerceController } from '../app/controllers/CommerceController';

export type PayTabProps = { commerce: CommerceController };

/** The customer's payments tab. */
export function PayTab(props: PayTabProps) {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
