/*
 * Draws a pressable pill with a label and an optional icon. It keeps no state: the parent passes
 * `selected` and decides what a press changes.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { touchArea } from '@/foundation/a11y/touchArea';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type ChipProps = { label: string; selected: boolean; onPress: () => void; icon?: IconName };

/** One choice of a row of choices, filled in the customer colour while it is the chosen one. */
export function Chip({ label, selected, onPress, icon }: ChipProps): ReactNode {
  // The icon and the text share this colour. It must flip with the fill, since the unselected
  // colour equals the selected background and would vanish on it.
  const tone = selected ? Colors.white : Colors.passenger.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...ariaState('button', { chosen: selected })}
      onPress={onPress}
      style={styles.touch}
    >
      <View style={[styles.chip, selected && styles.selected]}>
        {icon ? <Icon name={icon} size={16} color={tone} /> : null}
        <Text style={[styles.text, { color: tone }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The pressable has its own touch style around the visible pill. `selected` is applied after
 * `chip`, so it overrides the background and border colour while the border width stays, and
 * choosing a chip doesn't shift its row.
 */
const styles = StyleSheet.create({
  touch: touchArea(32),
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.passenger.border,
    backgroundColor: Colors.passenger.surface,
  },
  selected: { backgroundColor: Colors.passenger.primary, borderColor: Colors.passenger.primary },
  text: { ...Typography.bodySmall, fontWeight: '700' },
});
