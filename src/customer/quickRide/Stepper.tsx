/*
 * Draws a labelled number between two round buttons. A press works out the neighbouring value,
 * holds it to the bound on that side and hands it to `onChange`. The number on screen is the
 * `value` prop itself, so it stays put until the parent passes the new one back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchArea } from '@/foundation/a11y/touchArea';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type StepperProps = {
  /**
   * Also built into the buttons' accessibility names, such as "Increase Workers", so steppers on
   * the same screen need different labels.
   */
  label: string;
  value: number;
  /**
   * Added or subtracted without rounding, and the result is printed as it is. Halves stay exact,
   * as in 2 + 0.5 = 2.5, but a step like 0.1 would bring binary fractions into the text.
   */
  step: number;
  /**
   * Applied by the minus button: 1.5 with step 0.5 and minimum 1 reports max(1, 1) = 1.
   */
  min: number;
  /**
   * Applied by the plus button: 6 with step 1 and maximum 6 reports min(6, 7) = 6.
   */
  max: number;
  onChange: (value: number) => void;
  /** Written right after the value. */
  suffix?: string;
};

/** A labelled number with "+" and "−". The buttons never disable: at a bound they report the bound again. */
export function Stepper({ label, value, step, min, max, onChange, suffix = '' }: StepperProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('زيادة {label}', { label })}
          onPress={() => onChange(Math.min(max, value + step))}
          style={styles.touch}
        >
          {({ pressed }) => (
            <View style={[styles.round, pressed && styles.pressed]}>
              <Text style={styles.sign}>+</Text>
            </View>
          )}
        </Pressable>
        <Text style={styles.value}>{`${value}${suffix}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('إنقاص {label}', { label })}
          onPress={() => onChange(Math.max(min, value - step))}
          style={styles.touch}
        >
          {({ pressed }) => (
            <View style={[styles.round, pressed && styles.pressed]}>
              <Text style={styles.sign}>−</Text>
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The round face and the arguments of `touchArea` share the size 34, so change them together. The
 * value's minimum width keeps the buttons from shifting when the text goes from "2" to "2.5".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  label: { ...Typography.body, flexShrink: 1, textAlign: TEXT_START },
  controls: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  touch: touchArea(34, 34),
  round: {
    width: 34,
    height: 34,
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.passenger.border,
    backgroundColor: Colors.passenger.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  sign: { ...Typography.heading3, color: Colors.passenger.primary },
  value: { ...Typography.body, fontWeight: '700', minWidth: 40, textAlign: 'center' },
});
