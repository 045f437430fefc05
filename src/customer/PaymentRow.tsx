/*
 * Draws one payment: method icon, amount with currency, method name with date, status chip and,
 * where allowed, a refund link. The method, status, amount, currency and date go through tolerant
 * readers first, so a malformed field becomes a fallback text instead of breaking the row. The
 * codes then pick labels, icons and colour from the tables and helpers here. The row keeps no
 * state: a press on the refund link hands the payment's id to the parent, which decides what
 * happens next.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Payment, PaymentStatus } from '@/app/controllers/Payment';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { locale } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { currencyLabel } from '@/foundation/money/currencyLabel';
import { formatMoney } from '@/foundation/money/formatMoney';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { dateOf } from '@/foundation/dateOf';
import { chipStyle } from '@/app/cards/chipStyle';
import { touchArea } from '@/foundation/a11y/touchArea';

/** Method code to the dictionary key of its label. */
export const PAYMENT_METHOD_LABELS: Readonly<Record<string, string>> = {
  sham_cash: 'شام كاش',
  manual_wallet: 'محفظة إلكترونية',
  card: 'بطاقة',
  cash: 'نقداً',
};

/**
 * `label` is a dictionary key for `t`, not the text to show. The PaymentStatus key type makes the
 * compiler demand an entry for each status in that type; a status outside it can still arrive at
 * run time and is then shown as its raw code.
 */
export const PAYMENT_STATUS_LABELS: Readonly<Record<PaymentStatus, { label: string; icon: IconName }>> = {
  completed: { label: 'مكتمل', icon: 'check' },
  pending: { label: 'معلق', icon: 'hourglass' },
  failed: { label: 'مرفوض', icon: 'close' },
  refunded: { label: 'مسترجع', icon: 'undo' },
};

// Own keys only: a code such as "constructor" must not find the object's prototype.
function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Codes other than the two named here share the card icon, so "manual_wallet" and an unknown
 * "bank_transfer" look the same as "card".
 */
function methodIcon(method: string): IconName {
  if (method === 'sham_cash') return 'wallet';
  if (method === 'cash') return 'cash';
  return 'card';
}

/** The amount exactly as the server wrote it: no rounding, no grouping, never an exponent. */
function amountOf(value: unknown): string {
  // The number 18000.5 goes to `formatMoney`, while the text "18000.50" is not taken as a number
  // and passes through with its last zero. A value that is neither gives an empty string.
  const amount = finiteOf(value);
  return amount === undefined ? (textOf(value) ?? '') : formatMoney(amount);
}

export type PaymentRowProps = {
  payment: Payment;
  /**
   * Leave this out to show the history without refund links, even on completed payments.
   */
  onRequestRefund?: (paymentId: string) => void;
};

/** One payment of the history, memoised on its record: a reload that keeps the record leaves the row as drawn. */
export const PaymentRow = memo(function PaymentRow({ payment, onRequestRefund }: PaymentRowProps) {
  const method = textOf(payment.payment_method) ?? '';
  const status = textOf(payment.status) ?? '';
  // Undefined for a status missing from the table; the chip then shows the raw code without an
  // icon.
  const chip = ownEntry(PAYMENT_STATUS_LABELS, status);
  const completed = status === 'completed';
  // Everything but "completed" gets the warning colour, a failed or unknown status included. The
  // chip's background appends "22" to this value as a hex alpha pair, about 13% opacity (34 of
  // 255), so both colours must be six-digit hex values.
  const tone = completed ? Colors.success : Colors.warning;
  const label = ownEntry(PAYMENT_METHOD_LABELS, method);
  const created = dateOf(payment.created_at);
  // Only a known label is a dictionary key. An unknown code skips `t` and is shown as it came.
  const methodText = label ? t(label) : method;
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Icon name={methodIcon(method)} size={20} color={Colors.passenger.primary} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.amount}>{`${amountOf(payment.amount)} ${currencyLabel(textOf(payment.currency) ?? '')}`}</Text>
        <Text style={Typography.bodySmall}>
          {created ? `${methodText} · ${created.toLocaleDateString(locale())}` : methodText}
        </Text>
      </View>
      <View style={styles.end}>
        <View style={[chipStyle.box, { backgroundColor: `${tone}22` }]}>
          {chip ? (
            <IconText icon={chip.icon} iconSize={12} containerStyle={styles.gap} style={[chipStyle.text, { color: tone }]}>
              {t(chip.label)}
            </IconText>
          ) : (
            <Text style={[chipStyle.text, { color: tone }]}>{status}</Text>
          )}
        </View>
        {completed && onRequestRefund ? (
          <Pressable accessibilityRole="link" onPress={() => onRequestRefund(payment.id)} style={styles.refundTouch}>
            <Text style={styles.refund}>{t('طلب استرجاع')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    backgroundColor: Colors.glassBg,
  },
  badge: {
    width: 42,
    height: 42,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.passenger.surface,
  },
  middle: { flex: 1, gap: 2 },
  amount: { ...Typography.body, fontWeight: '700' },
  end: { alignItems: 'flex-end', gap: Spacing.xs },
  gap: { gap: 4 },
  refundTouch: touchArea(15, 95),
  refund: { ...Typography.bodySmall, color: Colors.passenger.secondary, fontWeight: '700' },
});
