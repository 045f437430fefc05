import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { answerLost } from '@/foundation/api/answerLost';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { t } from '@/foundation/i18n/t';

import type { TripAction } from '../Trip';
import { useResetOnAccountChange } from '../useResetOnAccountChange';

export type CommerceBusyName =
  | TripAction
  | 'cashReceived'
  | 'loadTrips'
  | 'loadPayments'
  | 'createPayment'
  | 'requestRefund'
  | 'saveWallet'
  | 'loadPayouts';

export const SIGN_IN_FIRST = 'نفذ تسجيل الدخول وحمّل الملف الشخصي أولًا.';
const ACTION_FAILED = 'تعذر تنفيذ طلب الرحلات أو المدفوعات.';

// Reloads that screens and polls repeat on their own. One of them never takes
// the busy slot from a running payment or save, so that button stays
// disabled until its own request is answered: one payment per press.
const RELOADS: ReadonlySet<CommerceBusyName> = new Set(['loadTrips', 'loadPayments', 'loadPayouts']);

type Running = { name: CommerceBusyName };

function busyNameOf(running: readonly Running[]): CommerceBusyName | null {
  const actions = running.filter((entry) => !RELOADS.has(entry.name));
  const shown = actions.length > 0 ? actions : running;
  return shown[shown.length - 1]?.name ?? null;
}

/**
 * What an action does with its answer. A text becomes the success line, null
 * clears it, nothing leaves it as it is.
 */
export type ApplyAnswer<T> = (answer: T) => string | null | void;

/**
 * How an action whose answer may have been lost learns what became of it: it
 * reads the records again and gives back the one that shows the action done,
 * else null (a read that fails counts as not done). `key` names the action
 * and its record (`complete:42`).
 */
export type Outcome<T> = { key: string; find: () => Promise<T | null> };

export type RunAction = <T>(
  name: CommerceBusyName,
  send: () => Promise<T>,
  apply: ApplyAnswer<T>,
  options?: { keepTexts?: boolean; outcome?: Outcome<T> },
) => Promise<void>;

export type CommerceStatus = {
  loadingAction: CommerceBusyName | null;
  message: string | null;
  error: string | null;
  run: RunAction;
  /** A refusal before any work: the error line alone. */
  refuse: (key: string) => void;
  /** A failed background load that shows its error line. */
  fail: (failure: unknown, fallbackKey: string) => void;
};

/** The one busy name, success line and error line of the trips-and-payments controller. */
export function useCommerceStatus(token: string, userId: string): CommerceStatus {
  const [loadingAction, setLoadingAction] = useState<CommerceBusyName | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const running = useRef<Running[]>([]);
  // Actions sent without an answer since their last success: a refusal of
  // their next press may only say that the lost one went through.
  const unanswered = useRef(new Set<string>());
  // A new token for the same user (a role switch) is another session: what
  // the last one sent is not answered to this one.
  const account = JSON.stringify([token, userId]);
  const owner = useRef(account);

  // Taken before any passive effect of the drawing that brought the account:
  // a role app's tabs send their first load from their own mount effects in
  // that drawing, and that load is the new account's.
  useLayoutEffect(() => {
    owner.current = account;
  }, [account]);

  useResetOnAccountChange(userId, () => {
    setMessage(null);
    setError(null);
    unanswered.current.clear();
  });

  const run = useCallback<RunAction>(async (name, send, apply, options) => {
    const startedFor = owner.current;
    const entry: Running = { name };
    running.current = [...running.current, entry];
    setLoadingAction(busyNameOf(running.current));
    if (!options?.keepTexts) {
      setMessage(null);
      setError(null);
    }
    const outcome = options?.outcome;
    try {
      const answer = await send().catch(async (failure: unknown) => {
        // No answer, or a refusal after one: the server may have acted all
        // the same, and the records read again tell. Until they are read the
        // action stays busy, so its button cannot send it once more.
        const lost = answerLost(failure);
        if (outcome && lost) unanswered.current.add(outcome.key);
        const found = outcome && (lost || unanswered.current.has(outcome.key)) ? await outcome.find().catch(() => null) : null;
        if (found === null) throw failure;
        return found;
      });
      if (outcome) unanswered.current.delete(outcome.key);
      // An answer for the session that ended belongs to nobody on screen.
      if (owner.current !== startedFor) return;
      const text = apply(answer);
      if (text !== undefined) setMessage(text);
    } catch (failure) {
      if (owner.current === startedFor) setError(getErrorMessage(failure, ACTION_FAILED));
    } finally {
      running.current = running.current.filter((other) => other !== entry);
      setLoadingAction(busyNameOf(running.current));
    }
  }, []);

  const refuse = useCallback((key: string) => setError(t(key)), []);
  const fail = useCallback((failure: unknown, fallbackKey: string) => setError(getErrorMessage(failure, fallbackKey)), []);

  return { loadingAction, message, error, run, refuse, fail };
}

export function isSignedIn(token: string, userId: string): boolean {
  return token.trim() !== '' && userId.trim() !== '';
}
