/*
 * Draws one peak challenge as a framed block with its state, its progress and, if there is one,
 * its launch bonus. PeakCard first decides whether the window is live, and that one flag then
 * steers the border, the icon and the text from stateOf. Time enters only through the now prop, so
 * the countdowns move when the parent renders again with a newer value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { tripCount } from '@/foundation/i18n/counted';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { Bar } from './Bar';
import { countdown } from './countdown';
import { money } from './money';
import type { PeakChallenge } from './types';

export type PeakCardProps = { peak: PeakChallenge; now: number };

/**
 * The order of the checks matters: a reached challenge reads as done even while its window is
 * open, and the start is looked at only once live is ruled out. An unreadable starts_at parses to
 * NaN, which makes the comparison false, so the text falls through to the last case.
 */
function stateOf(peak: PeakChallenge, now: number, live: boolean): { text: string; color: string } {
  if (peak.reached === true) return { text: `✓ ${t('تمّ')}`, color: Colors.success };
  if (live) return { text: t('باقي {time}', { time: countdown(Date.parse(peak.ends_at) - now) }), color: Colors.warning };
  const startsAt = Date.parse(peak.starts_at);
  if (now < startsAt) return { text: t('بعد {time}', { time: countdown(startsAt - now) }), color: Colors.textSub };
  // Also the result when the status is still active after the end, or still upcoming after the
  // start.
  return { text: t('خلصت'), color: Colors.textSub };
}

/** One peak-time challenge; `now` drives its countdowns. */
export function PeakCard({ peak, now }: PeakCardProps) {
  // The server's status can lag behind the window's end until the next record.
  const live = peak.status === 'active' && now < Date.parse(peak.ends_at);
  const state = stateOf(peak, now, live);
  // No fallback is needed here: undefined and 0 both leave out the launch line below.
  const launchBonus = finiteOf(peak.launch_bonus);
  const done = finiteOf(peak.done, COUNT) ?? 0;
  const trips = finiteOf(peak.trips, COUNT) ?? 0;
  const line = t('{done} من {trips} = {bonus}', { done, trips: tripCount(trips), bonus: money(finiteOf(peak.bonus) ?? 0) });
  return (
    <View style={[styles.card, live && styles.live]}>
      <View style={styles.head}>
        <Icon name={live ? 'flame' : 'alarm'} size={16} color={live ? Colors.warning : Colors.textSub} />
        <Text style={styles.title}>{`${isolate(textOf(peak.name) ?? '')} · ${textOf(peak.start) ?? ''}–${textOf(peak.end) ?? ''}`}</Text>
        <Text style={[styles.state, { color: state.color }]}>{state.text}</Text>
      </View>
      <Text style={styles.line}>{line}</Text>
      <Bar label={line} value={done} max={trips} color={peak.reached === true ? Colors.success : Colors.warning} />
      {launchBonus ? (
        <Text style={styles.hint}>{t('+ {bonus} زيادة على كل رحلة بوقت الذروة', { bonus: money(launchBonus) })}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.xs, borderWidth: 1, borderColor: Colors.glassBorder, borderRadius: Radii.sm, padding: Spacing.sm },
  live: { borderColor: Colors.warning, backgroundColor: `${Colors.warning}14` },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  title: { ...Typography.body, fontWeight: '600', flex: 1 },
  state: { ...Typography.caption, fontWeight: '700' },
  line: { ...Typography.bodySmall },
  hint: { ...Typography.caption, color: Colors.textSub },
});
