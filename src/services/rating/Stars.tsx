/*
 * Draws a read-only row of five stars that a screen reader meets as one image with one label.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors } from '@/foundation/theme/tokens';

/**
 * Shared with the rating badge and the rating form, so filled stars look the same in all three.
 */
export const STAR_AMBER = '#f59e0b';

export type StarsProps = { value: number; size?: number };

/** Five stars, as many filled as the value rounds to (halves up). */
export function Stars({ value, size = 14 }: StarsProps) {
  // 4.4 fills four and 2.5 fills three, while the label keeps the unrounded value.
  const filled = Math.round(value);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={t('{n} من 5', { n: value })} style={styles.row}>
      {[1, 2, 3, 4, 5].map((star) =>
        star <= filled ? (
          <Icon key={star} name="star" size={size} color={STAR_AMBER} fill={STAR_AMBER} />
        ) : (
          <Icon key={star} name="star" size={size} color={Colors.textMute} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 2 } });
