/*
 * Draws the captain's payouts as rows, each with an amount or a debt, a line of details and a
 * status chip, above a button that reloads them. The records come from the controller and may hold
 * values of the wrong type, so each row first passes them through readers that return undefined
 * for what can't be used. Small helpers then turn the results into texts, and a missing value
 * leaves a gap rather than a broken number. Rows are memoised by record, so a reload redraws those
 * whose record object is new.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Payout } from '@/app/controllers/WalletAccount';
import { touchArea } from '@/foundation/a11y/touchArea';
import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { locale } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatMoney } from '@/foundation/money/formatMoney';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

export type PayoutsListProps = { wallet: CommerceController };

/**
 * Labels are kept as Arabic source texts and translated in `chipOf` at drawing time. Calling `t`
 * here would fix the language at the moment the module loads.
 */
const STATUS_CHIPS: Readonly<Record<string, { icon: IconName | null; label: string }>> = {
  pending: { icon: 'hourglass', label: 'بانتظار الصرف' },
  paid: { icon: 'check', label: 'صُرفت' },
  cancelled: { icon: null, label: 'ملغاة' },
};

/**
 * A status outside the table becomes its own label without an icon, so "on_hold" is shown as
 * "on_hold". A missing status arrives as an empty text.
 */
function chipOf(status: string): { icon: IconName | null; label: string } {
  // Looks at the table's own keys only. A plain lookup of a status such as "constructor" would
  // find a function inherited from `Object.prototype` and treat it as a known chip.
  const known = Object.prototype.hasOwnProperty.call(STATUS_CHIPS, status) ? STATUS_CHIPS[status] : undefined;
  return known ? { icon: known.icon, label: t(known.label) } : { icon: null, label: status };
}

/**
 * Turns a date text into the day in the current locale: in English "2026-02-28T12:00:00Z" becomes
 * "28/02/2026". The day follows the device's time zone, so a time near midnight can fall on the
 * neighbouring date.
 */
function dateOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const at = new Date(text);
  // An unreadable date doesn't throw but has NaN as its time. The text is then shown as received,
  // where formatting it would print "Invalid Date".
  return Number.isNaN(at.getTime()) ? text : at.toLocaleDateString(locale());
}

/** An amount that is no finite number is left out rather than drawn as "NaN". */
function amountOf(value: unknown): string | undefined {
  // `finiteOf` does no conversion, so a text like "lots" gives undefined and the caller's sentence
  // keeps a gap in that place.
  const amount = finiteOf(value);
  return amount === undefined ? undefined : formatMoney(amount);
}

/** One payout, memoised on its record: a reload that keeps the record leaves its row as drawn. */
export const PayoutRow = memo(function PayoutRow({ payout }: { payout: Payout }) {
  // Three outcomes follow from `net`: undefined draws no amount at all, below zero draws a debt,
  // and zero or more draws an amount. For -4500 `owes` is true and the text gets
  // `formatMoney(4500)`, as the wording already says who owes whom.
  const net = finiteOf(payout.net);
  const owes = net !== undefined && net < 0;
  // A currency that is no text becomes empty, so the amount stays visible without it.
  const currency = textOf(payout.currency) ?? '';
  // The chip is worked out from the checked text, since a status object would otherwise end up as
  // the label.
  const chip = chipOf(textOf(payout.status) ?? '');
  return (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        {net === undefined ? null : owes ? (
          <Text style={[styles.amount, styles.warning]}>
            {t('عليك {amount} {currency} للشركة', { amount: formatMoney(-net), currency })}
          </Text>
        ) : (
          <Text style={styles.amount}>{`${formatMoney(net)} ${currency}`}</Text>
        )}
        {owes ? (
          <Text style={styles.debt}>
            {t('عمولة رحلات دُفعت لك نقداً. ادفع الفرق خلال 3 أيام من يوم التسوية، وإلا بيوقف استقبالك للطلبات لحد ما تسدّد.')}
          </Text>
        ) : null}
        <Text style={styles.details}>
          {t('{n} رحلة · إجمالي {gross} − عمولة {commission} · حتى {date}', {
            n: finiteOf(payout.trip_count, COUNT),
            gross: amountOf(payout.gross),
            commission: amountOf(payout.commission),
            date: dateOf(textOf(payout.period_end)),
          })}
        </Text>
        {payout.status === 'pending' && payout.address_verified === false ? (
          <Text style={[styles.details, styles.warning]}>{t('تحتاج محفظتك توثيق الإدارة قبل الصرف.')}</Text>
        ) : null}
      </View>
      <View style={styles.chip}>
        {chip.icon ? (
          <IconText icon={chip.icon} style={styles.chipText}>
            {chip.label}
          </IconText>
        ) : (
          <Text style={styles.chipText}>{chip.label}</Text>
        )}
      </View>
    </View>
  );
});

/** The captain's earnings payouts, with what is owed to the company when cash trips outweigh them. */
export function PayoutsList({ wallet }: PayoutsListProps) {
  // Affects the label of the button and nothing else; the rows stay on screen during a reload.
  const loading = wallet.loadingAction === 'loadPayouts';
  // A row's key is its id, or its position, such as "#0", when the id is no text. Without that
  // fallback several payouts lacking an id would share one key and React could mix up or drop
  // their rows.
  return (
    <View style={styles.card}>
      <View style={styles.title}>
        <Icon name="coins" size={20} color={Colors.driver.primary} />
        <Text style={styles.titleText}>{t('دفعات الأرباح')}</Text>
      </View>
      {wallet.payouts.length === 0 ? (
        <Text style={styles.details}>{t('لا توجد دفعات بعد. تُحسب أرباحك تلقائيًا في نهاية كل دورة.')}</Text>
      ) : (
        wallet.payouts.map((payout, index) => <PayoutRow key={textOf(payout.id) ?? `#${index}`} payout={payout} />)
      )}
      {/* A refresh may be pressed again while one runs: the latest answer simply wins. */}
      <Pressable accessibilityRole="button" onPress={() => void wallet.loadPayouts()} style={styles.refreshTouch}>
        <View style={styles.refresh}>
          <Text style={styles.refreshText}>{loading ? t('جاري التحميل…') : t('تحديث')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * In the style arrays above `warning` comes last, so its colour replaces the one from `amount` or
 * `details`. `refreshTouch` holds the area that can be pressed and `refresh` the visible button
 * inside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.bg2, borderRadius: Radii.lg, padding: Spacing.md, gap: Spacing.sm, ...Shadow.sm },
  title: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  titleText: { ...Typography.heading3 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, paddingVertical: Spacing.sm, borderTopWidth: 1, borderTopColor: Colors.divider },
  rowTexts: { flex: 1, gap: 2 },
  amount: { ...Typography.body, fontWeight: '700' },
  warning: { color: Colors.warning },
  debt: { ...Typography.caption, color: Colors.warning },
  details: { ...Typography.bodySmall },
  chip: { backgroundColor: Colors.driver.surface, borderRadius: Radii.full, paddingHorizontal: Spacing.sm + 2, paddingVertical: Spacing.xs },
  chipText: { ...Typography.caption, color: Colors.driver.primary, fontWeight: '700' },
  refreshTouch: { alignSelf: 'stretch', ...touchArea(40) },
  refresh: { alignItems: 'center', backgroundColor: Colors.driver.primary, borderRadius: Radii.md, paddingVertical: Spacing.sm + 4 },
  refreshText: { ...Typography.body, color: Colors.white, fontWeight: '700' },
});
