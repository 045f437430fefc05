/*
 * Loads the payment methods for a token, narrows them to the chosen currency and keeps the choice
 * among them. A currency change sends no request: it filters the held list again, and the new
 * filtered array prompts a fresh choice while drawing.
 */
import { useEffect, useMemo, useState } from 'react';

import { itemsOf } from '@/foundation/api/readList';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';

import { authedRequest } from './authedRequest';
import type { CommerceSession } from './CommerceSession';
import type { PaymentMethod } from '../Payment';
import type { CommerceStatus } from './useCommerceStatus';

function rechoose(offered: readonly PaymentMethod[], chosen: string): string {
  if (offered.some((method) => method.method === chosen)) return chosen;
  // With `cash` chosen but only `card` and a default `wallet` offered, `wallet` wins; without a
  // default it is `card`, and an empty offer gives ''.
  return (offered.find((method) => method.is_default === true) ?? offered[0])?.method ?? '';
}

/** The methods that accept the chosen currency and the chosen method among them. */
export function usePaymentMethods({ token, apiBase }: CommerceSession, currency: string, { fail }: CommerceStatus) {
  const [all, setAll] = useState<PaymentMethod[]>([]);
  const [chosen, setChosen] = useState('');

  useEffect(() => {
    if (!token.trim()) return undefined;
    let live = true;
    authedRequest<unknown>(apiBase, token, '/v1/payments/methods').then(
      (answer) => {
        if (live) setAll((held) => keepHeldRecords(held, itemsOf<PaymentMethod>(answer)));
      },
      (failure: unknown) => {
        if (live) fail(failure, 'تعذر تحميل طرق الدفع.');
      },
    );
    return () => {
      live = false;
    };
  }, [apiBase, token, fail]);

  // Memoised because the check below compares arrays by identity: a new array on every drawing
  // would set state without end.
  const offered = useMemo(
    () => (currency ? all.filter((method) => Array.isArray(method.currencies) && method.currencies.includes(currency)) : all),
    [all, currency],
  );

  const [seenOffer, setSeenOffer] = useState<readonly PaymentMethod[] | null>(null);
  if (seenOffer !== offered) {
    setSeenOffer(offered);
    const next = rechoose(offered, chosen);
    if (next !== chosen) setChosen(next);
  }

  return { paymentMethods: offered, paymentMethod: chosen, setPaymentMethod: setChosen };
}
