import { useCallback, useRef, useState } from 'react';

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
  readTrips: () => Promise<unknown>,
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

  const fetchHistory = useCallback(
    () => authedRequest<unknown>(apiBase, token, `/v1/payments/user/${encodeURIComponent(userId)}`),
    [apiBase, token, userId],
  );

  /** Shows a history sent at `sentAt` unless newer news was shown since; answers whether it did. */
  const landHistory = useCallback((sentAt: number, answer: unknown) => {
    if (shownAt.current > sentAt) return false;
    shownAt.current = sentAt;
    setPayments((held) => keepHeldRecords(held, itemsOf<Payment>(answer)));
    return true;
  }, []);

  const loadPayments = useCallback(async () => {
    if (!signedIn) return refuse(SIGN_IN_FIRST);
    const sentAt = ++moment.current;
    // A shown history clears the success line.
    await run('loadPayments', fetchHistory, (answer) => (landHistory(sentAt, answer) ? null : undefined));
  }, [signedIn, refuse, run, fetchHistory, landHistory]);

  /** The history read again inside a payment that lost its answer: shown like a load, and its failure is the payment's. */
  const readHistory = useCallback(async () => {
    const sentAt = ++moment.current;
    const answer = await fetchHistory();
    landHistory(sentAt, answer);
    return itemsOf<Payment>(answer);
  }, [fetchHistory, landHistory]);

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
        const tripId = paymentTripId;
        await run<unknown>(
          'createPayment',
          () =>
            authedRequest<unknown>(apiBase, token, '/v1/payments', {
              method: 'POST',
              body: { trip_id: tripId, payment_method: method.method, currency },
            }),
          (answer) => {
            // An answer that is no payment record leaves nothing to list or follow.
            const payment = isRecord(answer) ? (answer as Payment) : null;
            if (payment) {
              shownAt.current = ++moment.current;
              setPayments((current) => [payment, ...current.filter((held) => held.id !== payment.id)]);
            }
            if (method.kind !== 'manual_wallet') return t('تم إنشاء سجل الدفع.');
            if (payment) setAwaitingPayment(payment);
            return null;
          },
          {
            // The trip's open payment by this method, in the history and the
            // trips read again, is the one this press made.
            outcome: {
              key: `createPayment:${tripId}`,
              find: async () => {
                const [history] = await Promise.all([readHistory(), readTrips().catch(() => null)]);
                return (
                  history.find(
                    (payment) =>
                      payment.trip_id === tripId &&
                      payment.payment_method === method.method &&
                      (payment.status === 'pending' || payment.status === 'completed'),
                  ) ?? null
                );
              },
            },
          },
        );
      }),
    [once, signedIn, refuse, run, apiBase, token, paymentMethods, paymentMethod, paymentTripId, chosenCurrency, ensureCurrency, readHistory, readTrips],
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
