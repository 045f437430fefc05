import { useCallback, useEffect, useState } from 'react';

import { authedRequest } from './authedRequest';
import type { CommerceSession } from './CommerceSession';
import { isSignedIn, SIGN_IN_FIRST, type CommerceStatus } from './useCommerceStatus';
import { useResetOnAccountChange } from '../useResetOnAccountChange';
import type { Payout, PayoutList } from '../WalletAccount';

/** The captain's earnings payouts and commission rate, loaded whenever the session changes. */
export function usePayouts({ token, apiBase, role, userId }: CommerceSession, { run, refuse }: CommerceStatus) {
  const [payouts, setPayouts] = useState<Payout[]>([]);
  const [commissionRate, setCommissionRate] = useState(0);
  useResetOnAccountChange(userId, () => {
    setPayouts([]);
    setCommissionRate(0);
  });
  const signedIn = isSignedIn(token, userId);

  const loadPayouts = useCallback(async () => {
    if (!signedIn) return refuse(SIGN_IN_FIRST);
    if (role !== 'driver') return undefined;
    await run(
      'loadPayouts',
      () => authedRequest<PayoutList | null>(apiBase, token, '/v1/payments/payouts/mine'),
      (list) => {
        setPayouts(Array.isArray(list?.items) ? list.items : []);
        setCommissionRate(typeof list?.commission_rate === 'number' ? list.commission_rate : 0);
      },
    );
  }, [signedIn, refuse, role, run, apiBase, token]);

  useEffect(() => {
    if (role === 'driver' && signedIn) void loadPayouts();
  }, [role, signedIn, userId, loadPayouts]);

  return { payouts, commissionRate, loadPayouts };
}
