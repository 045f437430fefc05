import { StyleSheet, Text } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Typography } from '@/foundation/theme/tokens';

/** The tab's one error line where a subscription block shows it. */
export function ErrorLine({ error }: { error: string | null }) {
  return error ? <Text style={styles.error}>{error}</Text> : null;
}

const styles = StyleSheet.create({ error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START } });
