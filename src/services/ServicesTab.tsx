import { StyleSheet, View } from 'react-native';

export type ServicesTabProps = { apiBase: string; token: string };

/** The customer's further services, which talk to the server themselves. */
export function ServicesTab(props: ServicesTabProps) {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
