import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

export type GreenBtnProps = {
  label: string;
  onPress: () => void;
  loading?: boolean;
  /** Dimmed and not pressable, for a form that is not complete yet. */
  disabled?: boolean;
  icon?: IconName;
};

/** The captain app's full-width main button; while `loading` it shows a spinner and takes no press. */
export function GreenBtn({ label, onPress, loading = false, disabled = false, icon }: GreenBtnProps) {
  const blocked = loading || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...ariaState('button', { disabled: blocked, busy: loading })}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled && styles.dimmed, pressed && styles.pressed]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={Colors.white} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={18} color={Colors.white} /> : null}
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Both of the captain's button colours are the same green, so one fill draws the gradient.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: Radii.md,
    paddingVertical: Spacing.sm + 6,
    paddingHorizontal: Spacing.md,
    backgroundColor: Colors.driver.gradBtn[0],
    ...Shadow.driver,
  },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  label: { ...Typography.body, color: Colors.white, fontWeight: '700' },
});
