import { StyleSheet } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

/** The customer's one-line text field, shared by the customer's forms and the service screens. */
export const fieldStyle = StyleSheet.create({
  input: {
    minHeight: 46,
    paddingHorizontal: Spacing.md,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.sm,
    backgroundColor: Colors.bg2,
    color: Colors.text,
    fontSize: Typography.body.fontSize,
    textAlign: TEXT_START,
  },
});
