/*
 * Draws one selectable chip and leaves the choice itself to the caller, which passes in the label,
 * both flags and the press handler. The look and the accessibility state come from the same
 * derived value, so what is read out matches what is seen.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

type SlotChipProps = { label: string; selected: boolean; full: boolean; onPress: () => void };

/** A day or time chip of the booking form; a full one is dashed, dimmed and takes no press. */
export function SlotChip({ label, selected, full, onPress }: SlotChipProps) {
  // Being full wins over being selected: a selected chip that becomes full loses its fill and is
  // no longer announced as chosen.
  const filled = selected && !full;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...ariaState('button', { chosen: filled, disabled: full })}
      disabled={full}
      onPress={onPress}
      style={[styles.chip, filled ? styles.on : styles.off, full && styles.full]}
    >
      <Text style={[styles.label, filled && styles.onLabel]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The border width sits in the base style, so switching between on and off changes colours without
 * moving the layout. The full style comes last in the list and adds to the off look.
 */
const styles = StyleSheet.create({
  chip: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.md, borderRadius: Radii.full, borderWidth: 1 },
  on: { backgroundColor: Colors.passenger.primary, borderColor: Colors.passenger.primary },
  off: { backgroundColor: Colors.bg2, borderColor: Colors.glassBorder },
  full: { borderStyle: 'dashed', opacity: 0.5 },
  label: { ...Typography.bodySmall, fontWeight: '600', color: Colors.text },
  onLabel: { color: Colors.white },
});
