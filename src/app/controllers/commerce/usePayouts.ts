import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord, itemsOf } from '@/foundation/api/readList';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';

import { authedRequest } from './authedRequest';
import { commissionRateOf } from './commissionRateOf';
import type { CommerceSession } from './CommerceSession';
import { isSignedIn, SIGN_IN_FIRST, type CommerceStatus } from './useCommerceStatus';
import { useResetOnAccountChange } from '../useResetOnAccountChange';
import type { Payout } from '../WalletAccount';

/** The captain's earnings payouts and commission rate, loaded whenever the session changes. */
export function usePayouts({ token, apiBase, role, userId }: CommerceSession, { run, refuse }: CommerceStatus) {
  const [payouts, setPayouts] = useState<Payout[]>([]);
  const [commissionRate, setCommissionRate] = useState(0);
  useResetOnAccountChange(userId, () => {
    setPayouts([]);
    setCommissionRate(0);
  });
  const signedIn = isSignedIn(token, userId);
  // A refresh may be pressed while the first load runs; an answer sent before
  // the one shown is older news and changes nothing.
  const sent = useRef(0);
  const shown = useRef(0);

  const loadPayouts = useCallback(async () => {
    if (!signedIn) return refuse(SIGN_IN_FIRST);
    if (role !== 'driver') return undefined;
    const sentAt = ++sent.current;
    await run(
      'loadPayouts',
      () => authedRequest<unknown>(apiBase, token, '/v1/payments/payouts/mine'),
      (answer) => {
        if (sentAt < shown.current) return;
        shown.current = sentAt;
        // The payouts come as the `items` of a record; a bare list is no payout list.
        const list: Record<string, unknown> = isRecord(answer) ? answer : {};
        setPayouts((held) => keepHeldRecords(held, itemsOf<Payout>(list)));
        setCommissionRate(commissionRateOf(list.commission_rate));
      },
    );
  }, [signedIn, refuse, role, run, apiBase, token]);

  useEffect(() => {
    if (role === 'driver' && signedIn) void loadPayouts();
  }, [role, signedIn, userId, loadPayouts]);

  return { payouts, commissionRate, loadPayouts };
}
