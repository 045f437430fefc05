import { StyleSheet } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

/** The card look the home tab's blocks share. */
export const homeStyles = StyleSheet.create({
  card: { gap: Spacing.xs, padding: Spacing.md, borderRadius: Radii.lg, backgroundColor: Colors.bg2, ...Shadow.sm },
  title: { ...Typography.heading3, textAlign: TEXT_START },
  line: { ...Typography.bodySmall, textAlign: TEXT_START },
});
