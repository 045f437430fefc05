import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

/** One action's request, asked whether its answer may still land. */
export type ActionTicket = { readonly lands: () => boolean };

export type ActionAnswer = {
  /** Marks an action's request; its ticket stays good through any later request of the screen. */
  begin: () => ActionTicket;
};

/**
 * An action's answer lands whichever action of the screen started after it:
 * its failure is shown and its success does what it does. Only a change of
 * account or the screen's close drops it. `account` is whatever names the
 * account the requests are sent for (base and token, or a user id).
 *
 * The account is taken in a layout effect: those run before every passive
 * effect of the same commit, so a child that sends its first request from its
 * own mount effect, in the drawing that brought the new account, already sends
 * it for that account.
 */
export function useActionAnswer(account = ''): ActionAnswer {
  // Every change of account and every close starts a new era; a ticket lands only in the era it was begun in.
  const scope = useRef({ account, open: true, era: 0 });

  useLayoutEffect(() => {
    if (scope.current.account !== account) {
      scope.current.account = account;
      scope.current.era += 1;
    }
  }, [account]);

  useLayoutEffect(() => {
    const held = scope.current;
    held.open = true;
    return () => {
      held.open = false;
      held.era += 1;
    };
  }, []);

  const begin = useCallback((): ActionTicket => {
    const held = scope.current;
    const era = held.era;
    return { lands: () => held.open && held.era === era };
  }, []);

  return useMemo(() => ({ begin }), [begin]);
}
