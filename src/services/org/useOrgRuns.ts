import { useCallback, useEffect, useMemo, useState } from 'react';

import { getErrorMessage } from '@/foundation/api/errorWording';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { isRecord, itemsOf, textOf } from '@/foundation/api/readList';
import { useApi } from '@/foundation/api/useApi';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';
import { useActionAnswer } from '@/foundation/useActionAnswer';
import { useInFlight } from '@/foundation/useInFlight';
import { useKeptState } from '@/foundation/useKeptState';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

import type { OrgRun, StopStatus } from './OrgRun';

export const ORG_RUNS_POLL_MS = 60_000;

const runsOf = (answer: unknown) => itemsOf<OrgRun>(answer, 'id');
const runPath = (runId: string) => `/v1/b2b/driver/runs/${encodeURIComponent(runId)}`;

/**
 * The captain's organisation runs: loaded at once and every 60 s, emptied by a
 * failed load. One action at a time: `busy` names the run (and the member, for
 * a stop) while it runs, and every button waits for it.
 */
export function useOrgRuns(apiBase: string, token: string) {
  const call = useApi(apiBase, token);
  const account = `${apiBase} ${token}`;
  const loadAnswer = useLatestAnswer(account);
  const actionAnswer = useActionAnswer(account);
  const once = useInFlight();
  // An identical poll keeps the held list and commits nothing; a changed run redraws its own card.
  const [runs, setRuns] = useKeptState<OrgRun[]>(() => [], Object.is);
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    const ticket = loadAnswer.begin();
    try {
      const next = runsOf(await call<unknown>('/v1/b2b/driver/runs'));
      if (ticket.isLatest()) setRuns((held) => keepHeldRecords(held, next));
    } catch {
      if (ticket.isLatest()) setRuns((held) => (held.length === 0 ? held : []));
    }
  }, [call, loadAnswer, setRuns]);

  useEffect(() => {
    if (!token) return undefined;
    const tick = skipWhileUnanswered(load);
    tick();
    const timer = setInterval(tick, ORG_RUNS_POLL_MS);
    return () => clearInterval(timer);
  }, [token, load]);

  /** The one action in flight; its answer replaces its run in whatever list is current by then. */
  const act = useCallback(
    (mark: string, path: string, body?: unknown) =>
      once('action', async () => {
      const ticket = actionAnswer.begin();
      setBusy(mark);
      setError(null);
      try {
        const answer = await call<unknown>(path, { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
        const id = isRecord(answer) ? textOf(answer.id) : undefined;
        if (ticket.lands() && id !== undefined) {
          setRuns((held) => held.map((run) => (run.id === id ? (answer as OrgRun) : run)));
        }
      } catch (failure) {
        if (ticket.lands()) setError(getErrorMessage(failure, 'تعذّر تنفيذ الطلب.'));
      } finally {
        if (ticket.lands()) setBusy(null);
      }
    }),
    [actionAnswer, call, once, setRuns],
  );

  // Held across drawings, so a memoised run card draws only for its own run.
  const start = useCallback((run: OrgRun) => act(run.id, `${runPath(run.id)}/start`), [act]);
  const finish = useCallback((run: OrgRun) => act(run.id, `${runPath(run.id)}/complete`), [act]);
  const moveStop = useCallback(
    (run: OrgRun, memberId: string, status: StopStatus) => act(`${run.id}${memberId}`, `${runPath(run.id)}/stops/${encodeURIComponent(memberId)}`, { status }),
    [act],
  );

  const shown = useMemo(() => runs.filter((run) => run.status !== 'completed' && run.status !== 'cancelled'), [runs]);
  return { runs: shown, busy, error, start, finish, moveStop };
}

export type OrgRunsState = ReturnType<typeof useOrgRuns>;
