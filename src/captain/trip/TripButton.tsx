import { Pressable, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type TripButtonProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** "main" is the green step forward; "plain" a side step; "danger" the cancel. */
  tone?: 'main' | 'plain' | 'danger';
  disabled?: boolean;
};

const TONES = {
  main: { fill: Colors.driver.primary, ink: Colors.white, edge: Colors.driver.primary },
  plain: { fill: Colors.white, ink: Colors.driver.primary, edge: Colors.driver.border },
  danger: { fill: Colors.white, ink: Colors.error, edge: Colors.error },
} as const;

/**
 * A button of the trip actions. It shows no progress of its own: the trips
 * controller reports the outcome, and its own guard drops a repeated press.
 */
export function TripButton({ label, onPress, icon, tone = 'main', disabled = false }: TripButtonProps) {
  const { fill, ink, edge } = TONES[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...ariaState('button', { disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        tripButtonFace.button,
        { backgroundColor: fill, borderColor: edge },
        pressed && tripButtonFace.pressed,
        disabled && styles.disabled,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={ink} /> : null}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/** The outline and press feedback of every trip-action button, the photo buttons' too. */
export const tripButtonFace = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 46,
    borderWidth: 1,
    borderRadius: Radii.md,
    paddingVertical: Spacing.sm + 2,
    paddingHorizontal: Spacing.md,
  },
  pressed: { opacity: 0.85 },
});

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  label: { ...Typography.body, fontWeight: '700' },
});
