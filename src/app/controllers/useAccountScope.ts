import { useCallback, useEffect, useRef } from 'react';

import { useResetOnAccountChange } from './useResetOnAccountChange';

/**
 * Resets the caller's state in the drawing in which the token or the user
 * changes, and names the account so that work started for it can tell, when
 * its answer arrives, whether that account is still the one signed in.
 */
export function useAccountScope(token: string, userId: string, reset: () => void) {
  // A new token for the same user (a role switch) is a new session too.
  const account = JSON.stringify([token, userId]);
  useResetOnAccountChange(account, reset);

  const current = useRef(account);
  useEffect(() => {
    current.current = account;
  }, [account]);

  const isCurrent = useCallback((owner: string) => current.current === owner, []);
  return { account, isCurrent };
}
