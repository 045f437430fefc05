import { StyleSheet, Text, View } from 'react-native';

import { COUNT, RATING } from '@/foundation/api/numberRanges';
import { finiteOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Typography } from '@/foundation/theme/tokens';

import { STAR_AMBER } from './Stars';

export type RatingBadgeProps = {
  /** A shop's or provider's `rating_avg`, as the list carries it. */
  avg: unknown;
  /** Its `rating_count`. */
  count: unknown;
};

/** The average and count of a shop's or provider's ratings; nothing before the first rating, nor for figures no rating can have. */
export function RatingBadge({ avg, count }: RatingBadgeProps) {
  const average = finiteOf(avg, RATING);
  const total = finiteOf(count, COUNT);
  if (!average || !total) return null;
  return (
    <View style={styles.badge}>
      <Icon name="star" size={12} color={STAR_AMBER} fill={STAR_AMBER} label={t('التقييم')} />
      <Text style={styles.text}>{`${average.toFixed(1)} (${total})`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  text: { ...Typography.caption, fontWeight: '700' },
});
