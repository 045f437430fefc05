/*
 * Sums up a rewards record in one pressable block that calls onOpen. Stages and peaks are read
 * from the first usable category, while the earned amount comes from the record's totals; each
 * part is left out on its own when its values can't be read. The strip holds no clock:
 * PeakCountdown ticks inside it, so a running peak doesn't redraw the rest. Because of memo, a
 * parent render is skipped as long as data and onOpen keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, isRecord, recordsOf, textOf } from '@/foundation/api/readList';
import { countText } from '@/foundation/i18n/countText';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { Bar } from './Bar';
import { money } from './money';
import { PeakCountdown } from './PeakCountdown';
import type { CaptainRewards, CategoryProgress, PeakChallenge, RewardStage } from './types';

const GOLD = '#C99A06';

export type RewardsStripProps = {
  data: CaptainRewards | null;
  onOpen: () => void;
};

type NextStage = { stage: RewardStage; count: number | undefined };

/**
 * A stage that lacks its reached flag counts as open.
 */
const open = (stage: RewardStage) => stage.reached !== true;

/**
 * Takes the first open stage in list order, the daily list before the weekly one, and pairs it
 * with the count of the same period. The pairing has to hold: with 3 trips today and 22 this week,
 * a weekly stage of 30 is 8 trips away, not 27. Gives undefined when no stage is open.
 */
function nextStageOf(category: CategoryProgress): NextStage | undefined {
  const daily = recordsOf<RewardStage>(category.daily_stages).find(open);
  if (daily) return { stage: daily, count: finiteOf(category.today_trips, COUNT) };
  const weekly = recordsOf<RewardStage>(category.weekly_stages).find(open);
  return weekly ? { stage: weekly, count: finiteOf(category.week_trips, COUNT) } : undefined;
}

/**
 * The texts for one and two name the number in words, so they take no n. The bonus arrives already
 * formatted.
 */
function stageText(n: number, bonus: string): string {
  return countText(n, {
    one: t('باقيلك رحلة واحدة وبتاخد {bonus}', { bonus }),
    two: t('باقيلك رحلتين وبتاخد {bonus}', { bonus }),
    few: t('باقيلك {n} رحلات وبتاخد {bonus}', { n, bonus }),
    other: t('باقيلك {n} رحلة وبتاخد {bonus}', { n, bonus }),
  });
}

/** The dashboard's summary of the first rewards category: what is earned, the next stage and a live peak. */
export const RewardsStrip = memo(function RewardsStrip({ data, onOpen }: RewardsStripProps) {
  // The switch must be exactly true, so a record without it counts as off. Index 0 is taken after
  // filtering, which means a null ahead of a valid category doesn't hide it.
  const category = data?.enabled === true ? recordsOf<CategoryProgress>(data.categories)[0] : undefined;
  // Goes by status and reached alone, not by the end time. A peak whose end has passed therefore
  // stays on the strip at 0:00 until a newer record arrives.
  const livePeak = category
    ? recordsOf<PeakChallenge>(category.peaks).find((peak) => peak.status === 'active' && peak.reached !== true)
    : undefined;
  if (!data || !category) return null;

  const totals = isRecord(data.totals) ? data.totals : undefined;
  // Having any daily stage, even a reached one, makes the title show today's earnings; otherwise
  // it shows the week's. This is separate from nextStageOf, which may already have moved on to a
  // weekly stage.
  const daily = recordsOf<RewardStage>(category.daily_stages).length > 0;
  const earned = finiteOf(daily ? totals?.earned_today : totals?.earned_week);
  const next = nextStageOf(category);
  const trips = finiteOf(next?.stage.trips, COUNT);
  const bonus = finiteOf(next?.stage.bonus);
  // Trips, bonus and count must all be readable for the stage row to appear. A count of 0 is
  // valid, which is why the checks compare with undefined instead of testing for truth.
  const count = next?.count;
  // A stage held back by its days can have its trips done already.
  const stageLine = trips !== undefined && bonus !== undefined && count !== undefined ? stageText(Math.max(0, trips - count), money(bonus)) : '';

  return (
    <Pressable onPress={onOpen} accessibilityRole="button" style={styles.card}>
      <View style={styles.header}>
        {earned !== undefined ? (
          <View style={styles.title}>
            <Icon name="trophy" color={GOLD} />
            <Text style={styles.titleText}>
              {daily ? t('مكافآتك اليوم: {amount}', { amount: money(earned) }) : t('مكافآتك هالأسبوع: {amount}', { amount: money(earned) })}
            </Text>
          </View>
        ) : null}
        <View style={styles.details}>
          <Text style={styles.detailsText}>{t('التفاصيل')}</Text>
          <Icon name="forward" size={14} color={Colors.driver.primary} />
        </View>
      </View>
      {trips !== undefined && bonus !== undefined && count !== undefined ? (
        <View style={styles.stage}>
          <View style={styles.row}>
            <Text style={styles.body}>
              {stageLine}
            </Text>
            <Icon name="strong" size={16} color={Colors.driver.primary} />
          </View>
          <Bar label={stageLine} value={count} max={trips} />
        </View>
      ) : null}
      {livePeak ? (
        <View style={styles.row}>
          <Icon name="flame" size={16} color={Colors.warning} />
          <Text style={styles.peak}>
            {`${isolate(textOf(livePeak.name) ?? '')}: ${isolate(`${finiteOf(livePeak.done, COUNT) ?? 0}/${finiteOf(livePeak.trips, COUNT) ?? 0}`)} · `}
            <PeakCountdown endsAt={Date.parse(textOf(livePeak.ends_at) ?? '')} />
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.glassBg,
    borderColor: Colors.glassBorder,
    borderWidth: 1,
    borderRadius: Radii.md,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexShrink: 1 },
  titleText: { ...Typography.heading3, flexShrink: 1 },
  details: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginStart: 'auto' },
  detailsText: { ...Typography.caption, color: Colors.driver.primary, fontWeight: '700' },
  stage: { gap: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  body: { ...Typography.body },
  peak: { ...Typography.bodySmall, color: Colors.warning, fontWeight: '600', flexShrink: 1 },
});
