import { StyleSheet } from 'react-native';

import { Spacing } from '@/foundation/theme/tokens';

/** The content of a service screen that is one list: its rows apart, and room to scroll the last clear of the tab bar. */
export const serviceListStyle = StyleSheet.create({
  content: { gap: Spacing.md, padding: Spacing.md, paddingBottom: Spacing.md + 80 },
  block: { gap: Spacing.md },
});
