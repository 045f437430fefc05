import { Pressable, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type ChipProps = {
  /** Already translated. */
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
};

/**
 * A pill that picks one value from a small set (a category, a filter); the
 * selected one is filled with the customer's colour, in white. A press on the selected
 * chip is still reported: whether that changes anything is the caller's rule.
 */
export function Chip({ label, selected, onPress, icon }: ChipProps) {
  const color = selected ? Colors.white : Colors.textSub;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...ariaState('button', { chosen: selected })}
      onPress={onPress}
      style={[styles.chip, selected ? styles.on : styles.off]}
    >
      {icon ? <Icon name={icon} size={14} color={color} /> : null}
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.full,
    borderWidth: 1,
  },
  on: { backgroundColor: Colors.passenger.primary, borderColor: Colors.passenger.primary },
  off: { backgroundColor: Colors.bg3, borderColor: Colors.bg3 },
  label: { ...Typography.bodySmall, fontWeight: '600' },
});
