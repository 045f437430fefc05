import { StyleSheet } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

/** The page, heading and cards of the customer's scrolling tabs and the service screens. */
export const tabStyle = StyleSheet.create({
  page: { gap: Spacing.md, padding: Spacing.md, paddingBottom: Spacing.xxl * 2 },
  title: { ...Typography.heading2, textAlign: TEXT_START },
  card: { gap: Spacing.sm, padding: Spacing.md, borderRadius: Radii.lg, backgroundColor: Colors.bg2, ...Shadow.sm },
  cardTitle: { ...Typography.heading3 },
});
