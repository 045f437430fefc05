import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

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
 * of account. `account` is whatever names the account the requests are sent
 * for (base and token, or a user id).
 *
 * The account is taken in a layout effect: those run before every passive
 * effect of the same commit, so a child that sends its first request from its
 * own mount effect, in the drawing that brought the new account, already sends
 * it for that account.
 */
export function useLatestAnswer(account = ''): LatestAnswer {
  const latest = useRef(0);
  const scope = useRef({ account, open: true });

  useLayoutEffect(() => {
    if (scope.current.account !== account) {
      scope.current.account = account;
      latest.current += 1;
    }
  }, [account]);

  useLayoutEffect(() => {
    const held = scope.current;
    held.open = true;
    return () => {
      held.open = false;
      latest.current += 1;
    };
  }, []);

  const begin = useCallback((): AnswerTicket => {
    const mine = ++latest.current;
    const sentFor = scope.current.account;
    return { isLatest: () => scope.current.open && mine === latest.current && sentFor === scope.current.account };
  }, []);

  const drop = useCallback(() => {
    latest.current += 1;
  }, []);

  return useMemo(() => ({ begin, drop }), [begin, drop]);
}
