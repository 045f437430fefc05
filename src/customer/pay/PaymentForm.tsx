/*
 * Draws the payment step for the trip the controller has picked, in one of two shapes. While a
 * payment that has not failed already stands for that same trip, the transfer instructions take
 * the whole place; otherwise the customer sees currency chips, the amount due, the rate, the
 * method chips and the pay button. The component keeps no state of its own: what it shows is read
 * from the commerce prop, and each press goes back to the controller as a call.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { PaymentKind } from '@/app/controllers/Payment';
import { PaymentInstructions } from '@/app/cards/PaymentInstructions';
import { textOf } from '@/foundation/api/readList';
import { locale, TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { decimalsOf, payableAmount } from '@/foundation/money/payableAmount';
import { type IconName } from '@/foundation/theme/Icon';
import { Colors, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import { dateOf } from '@/foundation/dateOf';
import { useMountEffect } from '@/foundation/useMountEffect';
import { ActionButton } from '../widgets/ActionButton';

import { Chip } from './Chip';
import { baseCodeOf, symbolOf } from './currencySymbols';
import { rateText } from './rateText';

export type PaymentFormProps = { commerce: CommerceController };

/**
 * A kind other than the two named here falls through to the card icon, so a new kind is still
 * drawn without a change.
 */
function kindIcon(kind: PaymentKind): IconName {
  if (kind === 'manual_wallet') return 'wallet';
  if (kind === 'cash') return 'cash';
  return 'card';
}

/** Currency, method and the pay button for the trip the controller has chosen, or the transfer that pays it. */
export function PaymentForm({ commerce }: PaymentFormProps) {
  const { awaitingPayment, paymentTripId, currencies, paymentQuote, paymentMethods, paymentMethod, ensureCurrency } = commerce;
  // A currency load that failed earlier in the session is tried again where paying begins.
  useMountEffect(() => {
    // This stands above the early return below because React needs the same hooks in the same
    // order on each render. The promise is dropped with void, as the form draws from commerce and
    // waits for nothing here.
    void ensureCurrency();
  });

  // The trip ids must match, or a payment waiting for another trip would hide this trip's form. A
  // failed payment falls through to the form so that the customer can pay again.
  if (awaitingPayment && awaitingPayment.trip_id === paymentTripId && awaitingPayment.status !== 'failed') {
    const code = textOf(awaitingPayment.currency) ?? '';
    return (
      <PaymentInstructions
        payment={awaitingPayment}
        autoConfirm={commerce.walletAutoConfirm}
        currencySymbol={symbolOf(code, currencies)}
        decimals={decimalsOf(code, currencies)}
      />
    );
  }

  // Undefined when the selected method is not in the list; the wallet lines are then left out and
  // the button carries the general pay label.
  const chosen = paymentMethods.find((method) => method.method === paymentMethod);
  // Decimals and symbol follow the quote's own currency, not the selected chip, so the number and
  // the unit beside it belong together.
  const quoteCode = textOf(paymentQuote?.currency) ?? '';
  // Null means there is no amount to show, and the line is left out below.
  const amount = payableAmount(paymentQuote?.amount, decimalsOf(quoteCode, currencies));
  const quoteSymbol = symbolOf(quoteCode, currencies);
  // The rate counts quote units for one base unit: 0.0001 with $ against SYP reads "1 $ = 10000
  // SYP". A rate of 1 gives null, which hides the line.
  const rate = paymentQuote ? rateText(paymentQuote.exchange_rate, quoteSymbol, symbolOf(baseCodeOf(currencies), currencies)) : null;
  // A quote without a usable date still shows its rate, through the shorter sentence.
  const rateAt = dateOf(paymentQuote?.rate_at);
  const instructions = chosen?.kind === 'manual_wallet' ? textOf(chosen.instructions) : undefined;

  return (
    <View style={styles.form}>
      {currencies.length > 1 ? (
        <>
          <Text style={styles.label}>{t('العملة')}</Text>
          <View style={styles.chips}>
            {currencies.map((currency) => (
              <Chip
                key={currency.code}
                label={[textOf(currency.symbol), textOf(currency.name)]
                  .filter((part): part is string => Boolean(part))
                  .map((part) => t(part))
                  .join(' ')}
                selected={currency.code === commerce.currency}
                onPress={() => commerce.setCurrency(currency.code)}
              />
            ))}
          </View>
        </>
      ) : null}
      {amount !== null ? <Text style={styles.due}>{t('المبلغ المستحق: {amount} {currency}', { amount, currency: quoteSymbol })}</Text> : null}
      {rate ? (
        <Text style={styles.rate}>
          {rateAt
            ? t('بسعر صرف وقت الحجز: {rate} ({date})', { rate, date: rateAt.toLocaleDateString(locale()) })
            : t('بسعر صرف وقت الحجز: {rate}', { rate })}
        </Text>
      ) : null}
      <Text style={styles.label}>{t('طريقة الدفع')}</Text>
      {paymentMethods.length === 0 ? (
        <Text style={styles.note}>{t('لا توجد طرق دفع متاحة لهذه العملة حاليًا.')}</Text>
      ) : (
        <View style={styles.chips}>
          {paymentMethods.map((method) => (
            <Chip
              key={method.method}
              icon={kindIcon(method.kind)}
              label={t(textOf(method.display_name) ?? '')}
              selected={method.method === paymentMethod}
              onPress={() => commerce.setPaymentMethod(method.method)}
            />
          ))}
        </View>
      )}
      {instructions ? <Text style={styles.note}>{t(instructions)}</Text> : null}
      {chosen?.kind === 'manual_wallet' && !commerce.walletAccount ? (
        <Text style={styles.warning}>
          {t('احفظ محفظة شام كاش في صفحة الحساب ليتأكد تحويلك تلقائيًا وتُسترجع المبالغ إليها.')}
        </Text>
      ) : null}
      <ActionButton
        label={chosen?.kind === 'cash' ? t('تأكيد الحجز — الدفع نقداً') : t('ادفع الآن')}
        onPress={() => void commerce.createPayment()}
        loading={commerce.loadingAction === 'createPayment'}
        color={Colors.passenger.gradBtn}
        shadow={Shadow.passenger}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: Spacing.sm },
  label: { ...Typography.caption, color: Colors.textSub, textAlign: TEXT_START },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  due: { ...Typography.body, color: Colors.passenger.primary, fontWeight: '700', textAlign: TEXT_START },
  rate: { ...Typography.bodySmall, textAlign: TEXT_START },
  note: { ...Typography.bodySmall, textAlign: TEXT_START },
  warning: { ...Typography.bodySmall, color: Colors.warning, textAlign: TEXT_START },
});
