import { useEffect } from 'react';

import { isRecord } from '@/foundation/api/readList';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';

import { authedRequest } from './authedRequest';
import type { Payment } from '../Payment';

export const WALLET_POLL_MS = 5000;

/**
 * Asks for a pending wallet transfer every 5 s until its status moves on.
 * `onChange` gets the answer whose status differs from the held one.
 */
export function useWalletPaymentPoll(
  awaiting: Payment | null,
  token: string,
  apiBase: string,
  onChange: (id: string, answer: Payment) => void,
): void {
  const id = awaiting?.id;
  const status = awaiting?.status;

  useEffect(() => {
    if (!id || status !== 'pending' || !token.trim()) return undefined;
    let live = true;
    const ask = () =>
      authedRequest<unknown>(apiBase, token, `/v1/payments/${encodeURIComponent(id)}`).then(
        (answer) => {
          if (live && isRecord(answer) && answer.status !== status) onChange(id, answer as Payment);
        },
        () => {
          // A missed answer changes nothing; the next tick asks again.
        },
      );
    const timer = setInterval(skipWhileUnanswered(ask), WALLET_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [id, status, token, apiBase, onChange]);
}
