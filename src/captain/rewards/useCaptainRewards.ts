import { useCallback, useEffect } from 'react';

import { normalizeApiBaseUrl } from '@/foundation/api/apiBase';
import { apiRequest } from '@/foundation/api/apiRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { isRecord } from '@/foundation/api/readList';
import { keepIfSame } from '@/foundation/api/sameJson';
import { useKeptState } from '@/foundation/useKeptState';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

import type { CaptainRewards } from './types';

export const REWARDS_POLL_MS = 60_000;
const LOAD_FAILED = 'تعذّر تحميل المكافآت.';

/** What the captain app hands its tabs of the rewards programme. */
export type CaptainRewardsLoader = {
  /** The last record received; null before the first one arrives. */
  data: CaptainRewards | null;
  error: string | null;
  loading: boolean;
  /** Fetches the record again; never fails towards its caller. */
  load: () => Promise<void>;
};

type Held = { account: string; data: CaptainRewards | null; error: string | null; loading: boolean };

const heldFor = (account: string): Held => ({ account, data: null, error: null, loading: false });

const sameHeld = (a: Held, b: Held) => a.account === b.account && a.data === b.data && a.error === b.error && a.loading === b.loading;

/**
 * The rewards record of the signed-in captain: loaded at once and then every
 * 60 s whatever tab is open and whether the captain is online or not. Another
 * base or token starts afresh, with no record, and an answer meant for the
 * previous one, or arriving after close, is dropped.
 */
export function useCaptainRewards(apiBase: string, token: string): CaptainRewardsLoader {
  const account = `${apiBase}\n${token}`;
  const [held, setHeld] = useKeptState<Held>(() => heldFor(account), sameHeld);
  // A poll and a reload after an appeal overlap: the one sent last holds the
  // newer record, so only its answer lands and `loading` waits for it.
  const latest = useLatestAnswer(account);

  // `shown`: the captain asked for it, so the spinner says it runs; a poll
  // shows one only while there is no record yet.
  const fetchRecord = useCallback(async (shown: boolean) => {
    if (!token.trim()) return;
    const ticket = latest.begin();
    const update = (change: (held: Held) => Held) => {
      if (!ticket.isLatest()) return;
      // An identical answer changes nothing, so it commits nothing.
      setHeld((current) => change(current.account === account ? current : heldFor(account)));
    };
    update((current) => (shown || current.data === null ? { ...current, loading: true } : current));
    try {
      const answer = await apiRequest<unknown>(`${normalizeApiBaseUrl(apiBase)}/v1/payments/rewards/me`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // Anything but an object is no record: the last one stays, as after a failure.
      if (!isRecord(answer)) throw new Error('');
      const record = answer as CaptainRewards;
      update((current) => ({ ...current, data: keepIfSame(current.data, record), error: null, loading: false }));
    } catch (failure) {
      const error = getErrorMessage(failure, LOAD_FAILED);
      update((current) => ({ ...current, error, loading: false }));
    }
  }, [account, apiBase, latest, setHeld, token]);

  const load = useCallback(() => fetchRecord(true), [fetchRecord]);

  const signedIn = token.trim() !== '';
  useEffect(() => {
    if (!signedIn) return undefined;
    const tick = skipWhileUnanswered(() => fetchRecord(false));
    tick();
    const timer = setInterval(tick, REWARDS_POLL_MS);
    return () => clearInterval(timer);
  }, [signedIn, fetchRecord]);

  const current = held.account === account ? held : heldFor(account);
  return { data: current.data, error: current.error, loading: current.loading, load };
}
