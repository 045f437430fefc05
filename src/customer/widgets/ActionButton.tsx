/*
 * Draws a pressable gradient whose look and behaviour hang on `loading`. That one flag disables
 * the press, marks the button busy for a screen reader, swaps the caller's colours for grey and
 * puts a spinner where the icon and label were. It holds no state of its own, so the caller must
 * set the flag back when its action ends.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { HorizontalGradient } from '@/platform/gradient';

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  /** The only thing that disables the button. */
  loading: boolean;
  color: readonly [string, string];
  shadow: ViewStyle;
  icon?: IconName;
};

/**
 * Two equal stops make the gradient a flat colour, so both states go through the same component.
 */
const BUSY_FILL = ['#ADB5BD', '#ADB5BD'] as const;

/** The customer's full-width action: a gradient, or a flat grey with a spinner while its action runs. */
export function ActionButton({ label, onPress, loading, color, shadow, icon }: ActionButtonProps) {
  // The label is also set as the accessibility label, because its text is gone while the spinner
  // shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, shadow, pressed && styles.pressed]}
    >
      <HorizontalGradient colors={loading ? BUSY_FILL : color} style={styles.fill}>
        {loading ? (
          <ActivityIndicator size="small" color={Colors.white} />
        ) : (
          <View style={styles.content}>
            {icon ? <Icon name={icon} size={18} color={Colors.white} /> : null}
            <Text style={styles.label}>{label}</Text>
          </View>
        )}
      </HorizontalGradient>
    </Pressable>
  );
}

/**
 * The minimum height of `fill` keeps the button from shrinking when the small spinner replaces the
 * label.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: Radii.md },
  pressed: { opacity: 0.85 },
  fill: { minHeight: 50, alignItems: 'center', justifyContent: 'center', borderRadius: Radii.md, paddingHorizontal: Spacing.md },
  content: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { ...Typography.body, color: Colors.white, fontWeight: '700' },
});
