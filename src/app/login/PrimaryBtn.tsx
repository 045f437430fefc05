import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { Colors, Radii, Typography } from '@/foundation/theme/tokens';

export type PrimaryBtnProps = { label: string; onPress: () => void; busy: boolean };

/** The step's one action; disabled and spinning while a request runs. */
export function PrimaryBtn({ label, onPress, busy }: PrimaryBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...ariaState('button', { disabled: busy, busy })}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator size="small" color={Colors.white} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The customer palette's button gradient runs between two equal colours, so one fill draws it.
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    borderRadius: Radii.md,
    backgroundColor: Colors.passenger.gradBtn[0],
  },
  pressed: { opacity: 0.85 },
  label: { ...Typography.heading3, color: Colors.white },
});
