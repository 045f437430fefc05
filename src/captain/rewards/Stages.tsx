/*
 * Draws a ladder of trip stages from a trip count and the stage records. The first stage not
 * reached decides the upper part: its line and a bar when there is one, otherwise the ladder's
 * total as a closing message. The chips below show the whole ladder in the order given. Whether a
 * stage is reached is taken from its record and not worked out from the count, because a stage can
 * also need days.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, recordsOf } from '@/foundation/api/readList';
import { dayCount, tripCount } from '@/foundation/i18n/counted';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { Bar } from './Bar';
import { money } from './money';
import type { RewardStage } from './types';

export type StagesProps = {
  count: number;
  stages: readonly RewardStage[];
};

/**
 * An unusable trip count reads as 0, so the arithmetic and the chips below get a number.
 */
const tripsOf = (stage: RewardStage) => finiteOf(stage.trips, COUNT) ?? 0;

/** A stage ladder: the way from the last reached stage to the next one, then every stage as a chip. */
export function Stages({ count, stages }: StagesProps) {
  const ladder = recordsOf<RewardStage>(stages);
  // Serves twice: its absence means there is no ladder to draw, and its total is the amount shown
  // once no stage is left.
  const last = ladder[ladder.length - 1];
  if (!last) return null;
  const done = finiteOf(count, COUNT) ?? 0;
  // The first open stage in array order, which is the nearest one only because the stages come in
  // rising order of trips.
  const next = ladder.find((stage) => stage.reached !== true);
  // Trips of the last reached stage, or 0 when none is. The bar starts here: with 5 and 10
  // reached, 15 next and 12 driven, the floor is 10 and the bar shows 2 of 5, not 12 of 15.
  const floor = ladder.reduce((reachedAt, stage) => (stage.reached === true ? tripsOf(stage) : reachedAt), 0);
  // The same text is shown and used as the bar's label. The remainder is held at 0, since a stage
  // waiting for its days can have more trips than it asks for: 24 driven of 20 would otherwise
  // read -4.
  const line = next
    ? t('{count} من {trips} · باقيلك {left} وبتاخد {bonus}', {
        count: done,
        trips: tripCount(tripsOf(next)),
        left: Math.max(0, tripsOf(next) - done),
        bonus: money(finiteOf(next.bonus) ?? 0),
      })
    : '';
  return (
    <View style={styles.ladder}>
      {next ? (
        <>
          <Text style={styles.line}>{line}</Text>
          <Bar label={line} value={done - floor} max={tripsOf(next) - floor} />
        </>
      ) : (
        <View style={styles.allDone}>
          <Icon name="party" size={16} color={Colors.success} />
          <Text style={[styles.line, styles.doneText]}>
            {t('خلّصت كل المراحل: {total}', { total: money(finiteOf(last.total) ?? 0) })}
          </Text>
        </View>
      )}
      <View style={styles.chips}>
        {ladder.map((stage, index) => {
          const reached = stage.reached === true;
          // Both 0 and undefined are falsy in the chip's text, so a stage without a days condition
          // shows its trips alone.
          const days = finiteOf(stage.min_days, COUNT);
          const color = reached ? Colors.driver.primary : Colors.textSub;
          return (
            <View key={index} style={[styles.chip, reached ? styles.chipReached : styles.chipOpen]}>
              <Text style={[styles.chipText, { color }]}>
                {`${reached ? '✓ ' : ''}${tripsOf(stage)}${days ? ` + ${dayCount(days)}` : ''}`}
              </Text>
              <Icon name="forward" size={12} color={color} />
              <Text style={[styles.chipText, { color }]}>{money(finiteOf(stage.bonus) ?? 0)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ladder: { gap: Spacing.sm },
  line: { ...Typography.body },
  allDone: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  doneText: { color: Colors.success, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radii.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  chipReached: { backgroundColor: Colors.driver.surface, borderColor: Colors.driver.border },
  chipOpen: { backgroundColor: Colors.bg3, borderColor: Colors.glassBorder },
  chipText: { ...Typography.caption, fontWeight: '600' },
});
