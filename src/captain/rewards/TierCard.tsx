/*
 * Draws a captain's tier in its colour, with the commission, the perks and the way to the next
 * tier. The level picks the next tier from a small table, that tier picks its requirement from the
 * record, and the requirement supplies the target for the line and the bar. A field that fails its
 * check drops out or falls back by itself, so one bad value does not take the rest of the card
 * with it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COUNT, FRACTION, RATING } from '@/foundation/api/numberRanges';
import { finiteOf, isRecord, textOf } from '@/foundation/api/readList';
import { tripCount } from '@/foundation/i18n/counted';
import { t } from '@/foundation/i18n/t';
import { plainNumber } from '@/foundation/text/plainNumber';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { Bar } from './Bar';
import { percent } from './percent';
import { perkLabel, tierColor } from './rewardLabels';
import type { CaptainTier, TierLevel } from './types';

/**
 * Gold has no entry because nothing lies above it. The labels are dictionary keys, translated when
 * the line is built.
 */
const NEXT_TIER: Readonly<Partial<Record<string, { level: TierLevel; label: string }>>> = {
  normal: { level: 'silver', label: 'الفضّي' },
  silver: { level: 'gold', label: 'الذهبي' },
};

/**
 * The own-key test matters because the level comes from the server: a plain lookup of "toString"
 * would return an inherited function instead of undefined.
 */
function nextTierOf(level: unknown) {
  return typeof level === 'string' && Object.prototype.hasOwnProperty.call(NEXT_TIER, level) ? NEXT_TIER[level] : undefined;
}

/** A category's tier: its commission and perks, and the way to the next tier up when there is one. */
export function TierCard({ tier }: { tier: CaptainTier }) {
  const color = tierColor(tier.tier);
  // Undefined when the value is no valid fraction, as with 1.5. The card tests for undefined and
  // not for truthiness, so a commission of 0 is not mistaken for a missing one.
  const commission = finiteOf(tier.commission, FRACTION);
  const next = nextTierOf(tier.tier);
  // The requirement belongs to the tier above, not the current one: a silver captain is measured
  // against requirements.gold.
  const requirement = next && isRecord(tier.requirements) ? tier.requirements[next.level] : undefined;
  // Has no fallback, unlike the trips driven: without a target there is nothing to measure
  // against, so undefined removes the line, the bar and the hint.
  const needed = isRecord(requirement) ? finiteOf(requirement.trips, COUNT) : undefined;
  const done = finiteOf(tier.trips_28d, COUNT) ?? 0;
  // A rating outside the range, such as 47, becomes undefined and leaves an empty place in the
  // line. The trips and the bar do not depend on it.
  const minRating = isRecord(requirement) ? finiteOf(requirement.min_rating, RATING) : undefined;
  // Uses the same condition as the block that draws it; the two must change together, or the bar
  // could appear with an empty label.
  const nextLine =
    next && isRecord(requirement) && needed !== undefined
      ? t('للمستوى {level}: {done} من {trips} بآخر 4 أسابيع + تقييم {rating}', {
          level: t(next.label),
          done,
          trips: tripCount(needed),
          rating: minRating === undefined ? '' : plainNumber(minRating),
        })
      : '';
  // Non-string entries are dropped because a perk serves as React key and as the code to look up.
  const perks = Array.isArray(tier.perks) ? tier.perks.filter((perk) => typeof perk === 'string') : [];
  return (
    <View style={[styles.card, { borderColor: color }]}>
      <View style={styles.head}>
        <Icon name={tier.tier === 'gold' || tier.tier === 'silver' ? 'medal' : 'award'} size={20} color={color} />
        <Text style={[styles.name, { color }]}>{t('مستوى {name}', { name: t(textOf(tier.tier_name) ?? '') })}</Text>
        {commission !== undefined && <Text style={styles.commission}>{t('عمولتك {pct}', { pct: percent(commission) })}</Text>}
      </View>
      {perks.map((perk) => (
        <Text key={perk} style={styles.perk}>{`✓ ${perkLabel(perk)}`}</Text>
      ))}
      {next && isRecord(requirement) && needed !== undefined && (
        <>
          <Text style={styles.line}>{nextLine}</Text>
          <Bar label={nextLine} value={done} max={needed} color={tierColor(next.level)} />
          <Text style={styles.hint}>{t('المستوى بيتحدّد أول كل شهر، وإذا ما حققت شروطه بتنزل درجة وحدة بس.')}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.bg2, borderWidth: 1.5, borderRadius: Radii.md, padding: Spacing.md, gap: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { ...Typography.heading3, flex: 1 },
  commission: { ...Typography.bodySmall, fontWeight: '700' },
  perk: { ...Typography.bodySmall, color: Colors.text },
  line: { ...Typography.bodySmall, color: Colors.text },
  hint: { ...Typography.caption, color: Colors.textSub },
});
