/*
 * Draws a button whose content is either a spinner or an optional icon with the label. `disabled`
 * and `busy` both stop presses, but only `disabled` dims it, so a button that is merely busy keeps
 * its full colour.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type PrimaryButtonProps = {
  /** Already translated. */
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** Dimmed and takes no press. */
  disabled?: boolean;
  /** A spinner in place of the label; takes no press. */
  busy?: boolean;
};

/** The full-width filled button of a service form's main action, in the customer's colour. */
export function PrimaryButton({ label, onPress, icon, disabled = false, busy = false }: PrimaryButtonProps) {
  // One flag drives both the press block and the announced state, so they can't disagree: `busy`
  // alone gives `off` true with no dimming.
  const off = disabled || busy;
  // The accessible name is set explicitly because the label text is not drawn while the spinner
  // shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...ariaState('button', { disabled: off, busy })}
      disabled={off}
      onPress={onPress}
      style={[styles.button, disabled && styles.dimmed]}
    >
      {busy ? (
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

/**
 * The minimum height holds when the small spinner replaces the label.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    alignSelf: 'stretch',
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.md,
    backgroundColor: Colors.passenger.primary,
  },
  dimmed: { opacity: 0.5 },
  label: { ...Typography.body, color: Colors.white, fontWeight: '700' },
});
