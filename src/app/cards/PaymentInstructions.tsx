import { StyleSheet, Text, View } from 'react-native';

import type { Payment } from '@/app/controllers/Payment';
import { textOf } from '@/foundation/api/readList';
import { countText } from '@/foundation/i18n/countText';
import { t } from '@/foundation/i18n/t';
import { payableAmount } from '@/foundation/money/payableAmount';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import { minutesLeft } from './minutesLeft';
import { Row } from './Row';

export type PaymentInstructionsProps = {
  payment: Payment;
  /** The controller's `walletAutoConfirm`. */
  autoConfirm: boolean;
  /** Written after the amount: the symbol of the payment's currency, or its code. */
  currencySymbol: string;
  /** Fraction digits of the payment's currency. */
  decimals: number;
};

function deadlineText(left: number): string {
  // Minutes name no pair here: one and two take the singular as well.
  const singular = t('أكمل التحويل خلال {left} دقيقة، وإلا يُلغى الحجز.', { left });
  return countText(left, { one: singular, two: singular, few: t('أكمل التحويل خلال {left} دقائق، وإلا يُلغى الحجز.', { left }), other: singular });
}

/** What to transfer from Sham Cash for a manual-wallet payment, or how that payment ended. */
export function PaymentInstructions({ payment, autoConfirm, currencySymbol, decimals }: PaymentInstructionsProps) {
  if (payment.status === 'completed') {
    return (
      <View style={styles.card}>
        <IconText icon="checkCircle" style={styles.success}>
          {t('وصل التحويل وتأكّد الحجز')}
        </IconText>
      </View>
    );
  }
  if (payment.status === 'failed') {
    return (
      <View style={styles.card}>
        <Text style={styles.failed}>{t('انتهت مهلة الدفع وأُلغي الحجز')}</Text>
        <Text style={styles.note}>{t('إن كنت حوّلت المبلغ، سيُعاد إلى محفظتك بعد مراجعته.')}</Text>
      </View>
    );
  }
  const left = minutesLeft(textOf(payment.expires_at));
  // An amount that is no number, or below zero, has nothing to transfer, and a
  // value of the wrong type no row to draw.
  const amount = payableAmount(payment.amount, decimals);
  const address = textOf(payment.pay_to_address);
  const reference = textOf(payment.reference_code);
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{t('حوّل من شام كاش')}</Text>
      {amount !== null ? <Row label={t('المبلغ')} value={`${amount} ${currencySymbol}`} copyValue={amount} /> : null}
      {address ? <Row label={t('إلى المحفظة')} value={address} mono /> : null}
      {reference ? <Row label={t('اكتب في ملاحظة التحويل')} value={reference} mono /> : null}
      {left !== null ? (
        <IconText icon="timer" style={styles.note}>
          {deadlineText(left)}
        </IconText>
      ) : null}
      <IconText icon="hourglass" style={styles.note}>
        {autoConfirm ? t('بانتظار وصول التحويل… يتأكد الحجز تلقائيًا فور وصوله.') : t('بانتظار تأكيد التحويل من الإدارة.')}
      </IconText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.bg2, borderRadius: Radii.lg, padding: Spacing.md, gap: Spacing.sm, ...Shadow.sm },
  heading: { ...Typography.heading3 },
  success: { ...Typography.body, color: Colors.success, fontWeight: '700' },
  failed: { ...Typography.heading3, color: Colors.error },
  note: { ...Typography.bodySmall },
});
