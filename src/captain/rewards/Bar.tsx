import { StyleSheet, View } from 'react-native';

import { ariaValue } from '@/foundation/a11y/ariaState';
import { Colors, Radii } from '@/foundation/theme/tokens';

export type BarProps = {
  /** What the bar counts, read out as its name: the line drawn beside it. */
  label: string;
  value: number;
  max: number;
  color?: string;
};

/** The filled share, kept within the track whatever the server's counts say. */
function barFraction(value: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/** A thin progress track filled from the start edge. */
export function Bar({ label, value, max, color = Colors.driver.primary }: BarProps) {
  const fraction = barFraction(value, max);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      {...ariaValue(label, { min: 0, max: 100, now: Math.round(fraction * 100) })}
    >
      <View testID="rewards.bar.fill" style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: Radii.full, backgroundColor: Colors.bg3, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: '100%', borderRadius: Radii.full },
});
