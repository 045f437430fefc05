import { useCallback, useState } from 'react';

import { t } from '@/foundation/i18n/t';

import { authedRequest } from './authedRequest';
import type { CommerceSession } from './CommerceSession';
import type { Payment, PaymentMethod } from '../Payment';
import { isSignedIn, SIGN_IN_FIRST, type CommerceStatus } from './useCommerceStatus';
import { useResetOnAccountChange } from '../useResetOnAccountChange';
import { useWalletPaymentPoll } from './useWalletPaymentPoll';

type Choice = { paymentMethods: readonly PaymentMethod[]; paymentMethod: string; currency: string };

/** The payment history, paying a trip, the pending wallet transfer and refund requests. */
export function usePayments(
  { token, apiBase, userId }: CommerceSession,
  { paymentMethods, paymentMethod, currency }: Choice,
  { run, refuse }: CommerceStatus,
) {
  const [payments, setPayments] = useState<Payment[]>([]);
  const [paymentTripId, setPaymentTripId] = useState('');
  const [awaitingPayment, setAwaitingPayment] = useState<Payment | null>(null);
  useResetOnAccountChange(userId, () => {
    setPayments([]);
    setPaymentTripId('');
    setAwaitingPayment(null);
  });
  const signedIn = isSignedIn(token, userId);

  const loadPayments = useCallback(async () => {
    if (!signedIn) return refuse(SIGN_IN_FIRST);
    await run(
      'loadPayments',
      () => authedRequest<unknown>(apiBase, token, `/v1/payments/user/${encodeURIComponent(userId)}`),
      (answer) => {
        setPayments(Array.isArray(answer) ? (answer as Payment[]) : []);
        return null;
      },
    );
  }, [signedIn, refuse, run, apiBase, token, userId]);

  const createPayment = useCallback(async () => {
    if (!signedIn) return refuse(SIGN_IN_FIRST);
    const method = paymentMethods.find((offered) => offered.method === paymentMethod);
    if (!method) return refuse('اختر طريقة دفع متاحة.');
    await run(
      'createPayment',
      () =>
        authedRequest<Payment>(apiBase, token, '/v1/payments', {
          method: 'POST',
          body: { trip_id: paymentTripId, payment_method: method.method, currency },
        }),
      (payment) => {
        setPayments((current) => [payment, ...current]);
        if (method.kind !== 'manual_wallet') return t('تم إنشاء سجل الدفع.');
        setAwaitingPayment(payment);
        return null;
      },
    );
  }, [signedIn, refuse, run, apiBase, token, paymentMethods, paymentMethod, paymentTripId, currency]);

  const applyPolled = useCallback((id: string, answer: Payment) => {
    setAwaitingPayment((held) => (held && held.id === id ? { ...held, status: answer.status } : held));
    setPayments((current) => current.map((payment) => (payment.id === answer.id ? answer : payment)));
  }, []);
  useWalletPaymentPoll(awaitingPayment, token, apiBase, applyPolled);

  const requestRefund = useCallback(
    async (paymentId: string, reason: string) => {
      if (!signedIn) return refuse(SIGN_IN_FIRST);
      const trimmed = reason.trim();
      if (!trimmed) return refuse('اكتب سبب طلب الاسترجاع.');
      await run(
        'requestRefund',
        () =>
          authedRequest<unknown>(apiBase, token, `/v1/payments/${encodeURIComponent(paymentId)}/refund-request`, {
            method: 'POST',
            body: { reason: trimmed },
          }),
        () => t('تم إرسال طلب الاسترجاع، وسيصلك الرد بعد مراجعة الإدارة.'),
      );
    },
    [signedIn, refuse, run, apiBase, token],
  );

  return { payments, loadPayments, paymentTripId, setPaymentTripId, createPayment, awaitingPayment, requestRefund };
}
