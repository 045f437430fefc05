/*
 * Draws one pill of a choice and reports presses to its owner. It holds no state: `chosen` comes
 * in as a prop and sets the fill, the border, the icon and text colours and the state told to
 * screen readers, so the pill changes once the owner passes a new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type PillChipProps = {
  label: string;
  chosen: boolean;
  onPress: () => void;
  icon?: IconName;
  iconSize?: number;
};

/** One choice of a radio group, drawn as a pill that fills with the captain's colour when chosen. */
export function PillChip({ label, chosen, onPress, icon, iconSize = 16 }: PillChipProps) {
  // A press on a pill already chosen calls `onPress` too, so the owner must cope with a repeated
  // choice.
  return (
    <Pressable accessibilityRole="radio" {...ariaState('radio', { chosen })} onPress={onPress} style={[styles.chip, chosen && styles.chipChosen]}>
      {icon ? <Icon name={icon} size={iconSize} color={chosen ? Colors.white : Colors.driver.primary} /> : null}
      <Text style={[styles.text, chosen && styles.textChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `chipChosen` and `textChosen` come second in their style arrays and override the base colours.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: 44,
    paddingHorizontal: Spacing.sm + 4,
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.driver.border,
    backgroundColor: Colors.white,
  },
  chipChosen: { backgroundColor: Colors.driver.primary, borderColor: Colors.driver.primary },
  text: { ...Typography.bodySmall, color: Colors.text, fontWeight: '600' },
  textChosen: { color: Colors.white },
});
