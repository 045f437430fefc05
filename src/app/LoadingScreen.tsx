import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/theme/tokens';

/** The whole screen waiting: while the session is restored or a screen's code is on its way. */
export function LoadingScreen() {
  return (
    <View style={styles.spinner}>
      <StatusBar barStyle="dark-content" />
      <ActivityIndicator size="large" color={Colors.passenger.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg0 },
});
