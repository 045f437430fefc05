import { StyleSheet, Text, View } from 'react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Payment } from '@/app/controllers/Payment';
import { PaymentInstructions } from '@/app/cards/PaymentInstructions';
import { textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { formatAmount } from '@/foundation/money/formatAmount';
import { decimalsOf, payableAmount } from '@/foundation/money/payableAmount';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing } from '@/foundation/theme/tokens';

import { symbolOf } from '../pay/currencySymbols';
import { PaymentForm } from '../pay/PaymentForm';
import { homeStyles } from './homeStyles';

export type PaymentCardProps = {
  commerce: CommerceController;
  tripId: string;
  /** The accepted captain's price of a trip booked through an offer, paid to the captain in cash. */
  cashFare: number | null;
};

function CashLine({ amount, currency }: { amount: string; currency: string }) {
  return (
    <View style={homeStyles.card}>
      <IconText icon="cash" style={homeStyles.title} iconColor={Colors.success}>
        {t('الدفع نقداً')}
      </IconText>
      <Text style={homeStyles.line}>{t('ادفع {amount} {currency} للكابتن عند الوصول.', { amount, currency })}</Text>
    </View>
  );
}

/** How the tracked trip is paid: the cash line, the transfer, the paid line, or the form that pays it. */
export function PaymentCard({ commerce, tripId, cashFare }: PaymentCardProps) {
  const { payments, currencies, awaitingPayment } = commerce;
  const payment: Payment | undefined = payments.find(
    (listed) => listed.trip_id === tripId && (listed.status === 'completed' || listed.status === 'pending'),
  );
  const symbol = (code: unknown) => symbolOf(textOf(code) ?? '', currencies);
  // Written as the payment form and the transfer write the same payment: its currency's decimals, no groups.
  const amountText = (listed: Payment) => payableAmount(listed.amount, decimalsOf(textOf(listed.currency) ?? '', currencies)) ?? '–';

  if (payment?.status === 'completed') {
    return (
      <View style={homeStyles.card}>
        <IconText icon="check" style={[homeStyles.title, styles.paid]}>
          {t('تم دفع {amount} {currency}', { amount: amountText(payment), currency: symbol(payment.currency) })}
        </IconText>
      </View>
    );
  }
  if (payment?.payment_method === 'cash') {
    return <CashLine amount={amountText(payment)} currency={symbol(payment.currency)} />;
  }
  if (payment) {
    // The controller's copy follows the transfer's confirmation; the listed one stays as it was loaded.
    const shown = awaitingPayment && awaitingPayment.id === payment.id ? awaitingPayment : payment;
    return (
      <PaymentInstructions
        payment={shown}
        autoConfirm={commerce.walletAutoConfirm}
        currencySymbol={symbol(shown.currency)}
        decimals={decimalsOf(textOf(shown.currency) ?? '', currencies)}
      />
    );
  }
  // The captain's price in whole pounds, as the offer it came from was written.
  if (cashFare !== null) return <CashLine amount={formatAmount(cashFare, 0)} currency={symbol('SYP')} />;
  return (
    <View style={homeStyles.card}>
      <Text style={homeStyles.title}>{t('ادفع لتأكيد الحجز')}</Text>
      <Text style={[homeStyles.line, styles.hint]}>
        {t('ادفع بشام كاش الآن (يُسترجع تلقائيًا إذا أُلغيت الرحلة قبل بدئها)، أو اختر الدفع نقداً للكابتن.')}
      </Text>
      <PaymentForm commerce={commerce} />
    </View>
  );
}

const styles = StyleSheet.create({
  paid: { color: Colors.success },
  hint: { marginBottom: Spacing.sm },
});
