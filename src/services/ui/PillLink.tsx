import { Pressable, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type PillLinkProps = {
  /** Already translated. */
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** While true the pill reads "…", is dimmed and ignores presses. */
  busy?: boolean;
  /** Text, icon and border colour; the customer's primary by default. */
  color?: string;
};

/** A small outlined pill-shaped button for a side action beside a card's content. */
export function PillLink({ label, onPress, icon, busy = false, color = Colors.passenger.primary }: PillLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...ariaState('button', { disabled: busy, busy })}
      disabled={busy}
      onPress={onPress}
      style={[styles.pill, { borderColor: color }, busy && styles.busy]}
    >
      {icon ? <Icon name={icon} size={14} color={color} /> : null}
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {busy ? '…' : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.full,
    borderWidth: 1,
    backgroundColor: Colors.bg2,
  },
  busy: { opacity: 0.5 },
  label: { ...Typography.bodySmall, fontWeight: '600' },
});
