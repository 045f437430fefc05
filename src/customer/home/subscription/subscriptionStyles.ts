import { StyleSheet } from 'react-native';

import { touchArea } from '@/foundation/a11y/touchArea';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

/** The pieces the subscription cards share beyond the home tab's card look. */
export const subscriptionStyles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  busyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm },
  link: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.xs },
  linkText: { ...Typography.bodySmall, color: Colors.passenger.primary, fontWeight: '700' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  // A chip draws about 34 points high; the box assumes a little less so that no font leaves it short.
  choiceTouch: touchArea(32),
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    backgroundColor: Colors.bg2,
  },
  chosen: { borderColor: Colors.passenger.primary, backgroundColor: Colors.passenger.surface },
  choiceText: { ...Typography.bodySmall, color: Colors.text, fontWeight: '600' },
  chosenText: { color: Colors.passenger.primary },
});
