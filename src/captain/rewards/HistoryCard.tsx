/*
 * Lists past rewards, one row per entry, with title and dates on one side and amount and status on
 * the other. Entries are first filtered down to usable records; each row then builds its date text
 * through whenOf and takes its label and colour from entryStatusOf. No state is kept between
 * renders.
 */
import { StyleSheet, Text, View } from 'react-native';

import { finiteOf, recordsOf, textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { money } from './money';
import { RewardCard } from './RewardCard';
import { localDate, localDateTime } from './rewardDates';
import { entryStatusOf } from './rewardLabels';
import type { RewardEntry } from './types';

/**
 * Joins up to three parts with a dot: creation date, release time and void reason. A voided entry
 * created on 27 February 2025 reads "27/02/2025 · GPS track invalid".
 */
function whenOf(entry: RewardEntry): string {
  const parts = [localDate(entry.created_at) ?? ''];
  // Only a pending entry shows its release time; an entry in another status may carry release_at
  // too, but it is ignored.
  const releaseAt = entry.status === 'pending' ? localDateTime(entry.release_at) : null;
  if (releaseAt) parts.push(t('بتصير متاحة {date}', { date: releaseAt }));
  const reason = textOf(entry.void_reason);
  if (reason) parts.push(isolate(reason));
  // An unreadable creation date is an empty string here and has to be dropped, or the text would
  // open with a separator.
  return parts.filter(Boolean).join(' · ');
}

/** The reward history in the order sent; null while it is empty. */
export function HistoryCard({ entries }: { entries: readonly RewardEntry[] }) {
  // Counted after filtering, so a list that holds no usable record draws no card either.
  const rows = recordsOf<RewardEntry>(entries);
  if (rows.length === 0) return null;
  return (
    <RewardCard title={t('سجل المكافآت')} icon="receipt">
      {rows.map((entry, index) => {
        const status = textOf(entry.status) ?? '';
        const { label, color } = entryStatusOf(status);
        return (
          <View key={index} style={styles.row}>
            <View style={styles.what}>
              <Text style={styles.title}>{textOf(entry.title) ?? ''}</Text>
              <Text style={styles.when}>{whenOf(entry)}</Text>
            </View>
            <View style={styles.amountSide}>
              <Text style={[styles.amount, status === 'voided' && styles.struck]}>{money(finiteOf(entry.amount) ?? 0)}</Text>
              <Text style={[styles.status, { color }]}>{label}</Text>
            </View>
          </View>
        );
      })}
    </RewardCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm, paddingVertical: Spacing.xs, borderBottomWidth: 1, borderBottomColor: Colors.divider },
  what: { flex: 1, gap: 2 },
  title: { ...Typography.body },
  when: { ...Typography.caption },
  amountSide: { alignItems: 'flex-end', gap: 2 },
  amount: { ...Typography.body, fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  status: { ...Typography.caption, fontWeight: '600' },
});
