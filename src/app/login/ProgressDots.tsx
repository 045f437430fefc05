/*
 * Draws one dot per step of the current step's group and reports the same position to screen
 * readers as a progress bar.
 */
import { StyleSheet, View } from 'react-native';

import { ariaValue } from '@/foundation/a11y/ariaState';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing } from '@/foundation/theme/tokens';

import { groupOf, type LoginStep } from './LoginStep';

/** Where the user is in a flow of several steps: done, current (wide) and to come. */
export function ProgressDots({ step }: { step: LoginStep }) {
  const group = groupOf(step);
  // Password sign-in belongs to no group, so it gets no dots at all.
  if (group.length === 0) return null;
  // `current` counts from 0 while the spoken value counts from 1. For `su_code` it is 1 in a group
  // of three: the label gets 2 of 3, the first dot is done, the second is wide and the third is
  // still to come.
  const current = group.indexOf(step);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      {...ariaValue(t('الخطوة {n} من {total}', { n: current + 1, total: group.length }), { min: 1, max: group.length, now: current + 1 })}
    >
      {group.map((name, index) => (
        <View
          key={name}
          testID={`login.progress.${index < current ? 'done' : index === current ? 'current' : 'next'}`}
          style={[styles.dot, index < current ? styles.done : index === current ? styles.current : styles.next]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xs + 2 },
  dot: { width: 8, height: 8, borderRadius: Radii.full },
  done: { backgroundColor: Colors.driver.primary },
  current: { width: 24, backgroundColor: Colors.passenger.primary },
  next: { backgroundColor: Colors.textMute },
});
