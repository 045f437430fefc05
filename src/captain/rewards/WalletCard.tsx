/*
 * Shows the captain's reward balance, the next settlement and a suspension, as three parts that
 * appear independently. The amounts need a totals record, and the two date lines need a readable
 * date. The card and its title remain even when all three are absent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HOURS } from '@/foundation/api/numberRanges';
import { finiteOf, isRecord } from '@/foundation/api/readList';
import { hourCount } from '@/foundation/i18n/counted';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { money } from './money';
import { RewardCard, rewardText } from './RewardCard';
import { localDate, settlementDate } from './rewardDates';
import type { CaptainRewards } from './types';

/** What is on hold, what the next settlement sets off against the commission, and any suspension. */
export function WalletCard({ data }: { data: CaptainRewards }) {
  // Without a totals record both cells are left out, since zeros would look like a real balance.
  // Inside a valid record, a single unreadable amount does read as 0.
  const totals = isRecord(data.totals) ? data.totals : null;
  // A date that cannot be read comes back as null, which hides its line instead of printing an
  // invalid date.
  const settlement = settlementDate(data.next_settlement);
  // Shown whenever the record carries a readable date; it is not compared with the current time
  // here.
  const suspendedUntil = localDate(data.suspended_until);
  return (
    <RewardCard title={t('محفظة المكافآت')} icon="wallet">
      {totals && (
        <View style={styles.cells}>
          <View style={styles.cell}>
            <Text style={styles.amount}>{money(finiteOf(totals.pending) ?? 0)}</Text>
            <Text style={rewardText.hint}>{t('معلّقة (مراجعة {hours})', { hours: hourCount(finiteOf(data.hold_hours, HOURS) ?? 0) })}</Text>
          </View>
          <View style={styles.cell}>
            <Text style={[styles.amount, { color: Colors.success }]}>{money(finiteOf(totals.available) ?? 0)}</Text>
            <Text style={rewardText.hint}>{t('متاحة')}</Text>
          </View>
        </View>
      )}
      {settlement && (
        <Text style={rewardText.hint}>{t('التسوية الجاية: {date} — بتنحسب مع العمولات يلي عليك.', { date: settlement })}</Text>
      )}
      {suspendedUntil && (
        <Text style={[rewardText.hint, styles.suspended]}>{t('موقوف من المكافآت لحد {date}', { date: suspendedUntil })}</Text>
      )}
    </RewardCard>
  );
}

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', gap: Spacing.sm },
  cell: { flex: 1, gap: Spacing.xs, backgroundColor: Colors.bg3, borderRadius: Radii.sm, padding: Spacing.sm, alignItems: 'center' },
  amount: { ...Typography.heading3 },
  suspended: { color: Colors.error, fontWeight: '600' },
});
