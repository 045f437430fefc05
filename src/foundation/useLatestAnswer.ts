import { useCallback, useMemo, useRef } from 'react';

import { useActionAnswer } from './useActionAnswer';

/** One request of a kind, asked whether its answer may still land. */
export type AnswerTicket = { readonly isLatest: () => boolean };

export type LatestAnswer = {
  /** Marks a new request of this kind; every ticket handed out before it stops being the latest. */
  begin: () => AnswerTicket;
  /** Drops every answer still in flight, as when a view is left. */
  drop: () => void;
};

/**
 * Only the latest answer of a kind lands, and nothing after close or a change
 * of account (see `useActionAnswer`, whose account rule this keeps). This is
 * for loads: an action's answer goes through `useActionAnswer`, so that its
 * failure shows whichever action started after it.
 */
export function useLatestAnswer(account = ''): LatestAnswer {
  const scope = useActionAnswer(account);
  const latest = useRef(0);

  const begin = useCallback((): AnswerTicket => {
    const mine = ++latest.current;
    const sent = scope.begin();
    return { isLatest: () => mine === latest.current && sent.lands() };
  }, [scope]);

  const drop = useCallback(() => {
    latest.current += 1;
  }, []);

  return useMemo(() => ({ begin, drop }), [begin, drop]);
}
