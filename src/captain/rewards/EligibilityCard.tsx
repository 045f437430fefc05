/*
 * Shows how the captain stands against today's reward conditions: a coloured row for each
 * condition that can be judged, then the server's reasons that no row covers. rowsOf reads the
 * figures and settles each row's text and verdict, and the card draws them in that order. The icon
 * beside the title follows the server's own ok flag and is not worked out from the rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FRACTION, RATING } from '@/foundation/api/numberRanges';
import { finiteOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { plainNumber } from '@/foundation/text/plainNumber';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { percent } from './percent';
import { RewardCard, rewardText } from './RewardCard';
import type { RewardEligibility } from './types';

// Reasons that open with these words repeat one of the four rows.
const ROW_WORDS = ['نسبة', 'التقييم', 'الحساب'];

/**
 * The label doubles as the React key, so no two rows may share one; met only picks the colour.
 */
type Row = { label: string; value: string; met: boolean };

function rowsOf(eligibility: RewardEligibility): Row[] {
  const rows: Row[] = [];
  const acceptance = finiteOf(eligibility.acceptance, FRACTION);
  const minAcceptance = finiteOf(eligibility.min_acceptance, FRACTION);
  // Both figures are needed, since comparing with undefined is false and would paint the row red.
  // The test is against undefined, not truthiness, because 0 is a real rate and must still be
  // shown.
  if (acceptance !== undefined && minAcceptance !== undefined) {
    rows.push({
      label: t('نسبة القبول'),
      value: t('{value} (لازم {min}+)', { value: percent(acceptance), min: percent(minAcceptance) }),
      met: acceptance >= minAcceptance,
    });
  }
  // Here the limit is a ceiling, so the comparison turns round: 0.1 against 0.1 is met, while
  // 0.1004 is not, although both read as 10%.
  const cancellation = finiteOf(eligibility.cancellation, FRACTION);
  const maxCancellation = finiteOf(eligibility.max_cancellation, FRACTION);
  if (cancellation !== undefined && maxCancellation !== undefined) {
    rows.push({
      label: t('نسبة الإلغاء'),
      value: t('{value} (لازم {max} أو أقل)', { value: percent(cancellation), max: percent(maxCancellation) }),
      met: cancellation <= maxCancellation,
    });
  }
  const rating = finiteOf(eligibility.rating, RATING);
  const minRating = finiteOf(eligibility.min_rating, RATING);
  // Checked before the figures, so a rating sent without has_rating being true is ignored. A
  // captain with no ratings is shown as meeting the condition.
  if (eligibility.has_rating !== true) {
    rows.push({ label: t('التقييم'), value: t('ما في تقييمات بعد'), met: true });
  } else if (rating !== undefined && minRating !== undefined) {
    // Only the text is rounded: 4.46 against 4.5 reads as 4.5 but is not met.
    rows.push({
      label: t('التقييم'),
      value: t('{value} (لازم {min}+)', { value: rating.toFixed(1), min: plainNumber(minRating) }),
      met: rating >= minRating,
    });
  }
  // Nothing but a literal true counts as verified. This row is pushed in every case, so the card
  // has at least one row.
  const verified = eligibility.verified === true;
  rows.push({ label: t('الحساب'), value: verified ? t('موثّق') : t('مو موثّق'), met: verified });
  return rows;
}

/** Today's conditions for rewards, judged on the fractions as sent rather than the rounded percents. */
export function EligibilityCard({ eligibility }: { eligibility: RewardEligibility }) {
  const ok = eligibility.ok === true;
  // Non-strings are dropped first, because startsWith would throw on them. The prefixes are
  // Arabic, so they are matched against the reason as sent, before t() translates it for drawing.
  // Anything other than an array gives no reasons.
  const reasons = Array.isArray(eligibility.reasons)
    ? eligibility.reasons.filter((reason) => typeof reason === 'string' && !ROW_WORDS.some((word) => reason.startsWith(word)))
    : [];
  return (
    <RewardCard
      title={t('شروط الأهلية اليوم')}
      icon={ok ? 'check' : 'alert'}
      iconColor={ok ? Colors.success : Colors.warning}
    >
      {rowsOf(eligibility).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={[styles.value, { color: row.met ? Colors.success : Colors.error }]}>{row.value}</Text>
        </View>
      ))}
      {reasons.map((reason) => (
        <Text key={reason} style={styles.reason}>{`• ${t(reason)}`}</Text>
      ))}
      <Text style={rewardText.hint}>
        {t('إذا رفضت طلب أبعد من 5 كم، أو الزبون ما رد، ما بينحسب ضدك — اختار السبب وقت الإلغاء.')}
      </Text>
    </RewardCard>
  );
}

/**
 * The value style sets no colour of its own, as each row adds one according to its verdict.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  label: { ...Typography.bodySmall },
  value: { ...Typography.bodySmall, fontWeight: '700' },
  reason: { ...Typography.bodySmall, color: Colors.error },
});
