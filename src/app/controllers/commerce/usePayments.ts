import { useCallback, useRef, useState } from 'react';

import { answerLost } from '@/foundation/api/answerLost';
import { isRecord, itemsOf } from '@/foundation/api/readList';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { keepIfSame } from '@/foundation/api/sameJson';
import { t } from '@/foundation/i18n/t';
import { useInFlight } from '@/foundation/useInFlight';

import { authedRequest } from './authedRequest';
import type { CommerceSession } from './CommerceSession';
import type { Payment, PaymentMethod } from '../Payment';
import type { EnsureCurrency } from './useCurrencies';
import { isSignedIn, SIGN_IN_FIRST, type CommerceStatus } from './useCommerceStatus';
import { useResetOnAccountChange } from '../useResetOnAccountChange';
import { useWalletPaymentPoll } from './useWalletPaymentPoll';

type Choice = { paymentMethods: readonly PaymentMethod[]; paymentMethod: string; currency: string; ensureCurrency: EnsureCurrency };

/** The payment history, paying a trip, the pending wallet transfer and refund requests. */
export function usePayments(
  { token, apiBase, userId }: CommerceSession,
  { paymentMethods, paymentMethod, currency: chosenCurrency, ensureCurrency }: Choice,
  { run, refuse }: CommerceStatus,
  reloadTrips: () => Promise<void>,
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
  const once = useInFlight();
  // A history sent before a newer one was shown, or before a payment was
  // listed, is older news: it would drop the payment just made. `moment`
  // counts sends and listings; `shownAt` is the newest the history reflects.
  const moment = useRef(0);
  const shownAt = useRef(0);

  /** One history load; `keepTexts` leaves the lines as they are, else a shown answer clears the success line. */
  const reloadHistory = useCallback(
    (keepTexts: boolean) => {
      const sentAt = ++moment.current;
      return run(
        'loadPayments',
        () => authedRequest<unknown>(apiBase, token, `/v1/payments/user/${encodeURIComponent(userId)}`),
        (answer) => {
          if (shownAt.current > sentAt) return undefined;
          shownAt.current = sentAt;
          setPayments((held) => keepHeldRecords(held, itemsOf<Payment>(answer)));
          return keepTexts ? undefined : null;
        },
        { keepTexts },
      );
    },
    [run, apiBase, token, userId],
  );

  const loadPayments = useCallback(async () => {
    if (!signedIn) return refuse(SIGN_IN_FIRST);
    await reloadHistory(false);
  }, [signedIn, refuse, reloadHistory]);

  const createPayment = useCallback(
    () =>
      once(`createPayment:${paymentTripId}`, async () => {
        if (!signedIn) return refuse(SIGN_IN_FIRST);
        const method = paymentMethods.find((offered) => offered.method === paymentMethod);
        if (!method) return refuse('اختر طريقة دفع متاحة.');
        // A payment without a currency is refused by the server: a failed load is tried again first.
        const currency = chosenCurrency || (await ensureCurrency());
        if (currency === null) return undefined;
        if (!currency) return refuse('لا توجد عملة متاحة للدفع حاليًا.');
        if (!Array.isArray(method.currencies) || !method.currencies.includes(currency)) return refuse('اختر طريقة دفع متاحة.');
        let lost = false;
        await run(
          'createPayment',
          () =>
            authedRequest<unknown>(apiBase, token, '/v1/payments', {
              method: 'POST',
              body: { trip_id: paymentTripId, payment_method: method.method, currency },
            }).catch((failure: unknown) => {
              lost = answerLost(failure);
              throw failure;
            }),
          (answer) => {
            // An answer that is no payment record leaves nothing to list or follow.
            const payment = isRecord(answer) ? (answer as Payment) : null;
            if (payment) {
              shownAt.current = ++moment.current;
              setPayments((current) => [payment, ...current]);
            }
            if (method.kind !== 'manual_wallet') return t('تم إنشاء سجل الدفع.');
            if (payment) setAwaitingPayment(payment);
            return null;
          },
        );
        // The payment may have been made all the same: the history and the
        // trips show it before this press can be repeated.
        if (lost) await Promise.all([reloadHistory(true), reloadTrips()]);
      }),
    [once, signedIn, refuse, run, apiBase, token, paymentMethods, paymentMethod, paymentTripId, chosenCurrency, ensureCurrency, reloadHistory, reloadTrips],
  );

  const applyPolled = useCallback((id: string, answer: Payment) => {
    setAwaitingPayment((held) => (held && held.id === id ? keepIfSame(held, { ...held, status: answer.status }) : held));
    setPayments((current) => keepHeldRecords(current, current.map((payment) => (payment.id === answer.id ? answer : payment))));
  }, []);
  useWalletPaymentPoll(awaitingPayment, token, apiBase, applyPolled);

  const requestRefund = useCallback(
    async (paymentId: string, reason: string): Promise<boolean> =>
      (await once(`requestRefund:${paymentId}`, async () => {
        if (!signedIn) {
          refuse(SIGN_IN_FIRST);
          return false;
        }
        const trimmed = reason.trim();
        if (!trimmed) {
          refuse('اكتب سبب طلب الاسترجاع.');
          return false;
        }
        let taken = false;
        await run(
          'requestRefund',
          () =>
            authedRequest<unknown>(apiBase, token, `/v1/payments/${encodeURIComponent(paymentId)}/refund-request`, {
              method: 'POST',
              body: { reason: trimmed },
            }),
          () => {
            taken = true;
            return t('تم إرسال طلب الاسترجاع، وسيصلك الرد بعد مراجعة الإدارة.');
          },
        );
        return taken;
      })) ?? false,
    [once, signedIn, refuse, run, apiBase, token],
  );

  return { payments, loadPayments, paymentTripId, setPaymentTripId, createPayment, awaitingPayment, requestRefund };
}
