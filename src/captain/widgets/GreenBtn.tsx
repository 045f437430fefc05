import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

export type GreenBtnProps = {
  label: string;
  onPress: () => void;
  loading?: boolean;
  icon?: IconName;
};

/** The captain app's full-width main button; while `loading` it shows a spinner and takes no press. */
export function GreenBtn({ label, onPress, loading = false, icon }: GreenBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...ariaState('button', { disabled: loading, busy: loading })}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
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
  pressed: { opacity: 0.85 },
  label: { ...Typography.body, color: Colors.white, fontWeight: '700' },
});
