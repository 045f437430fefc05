import { createContext, useContext } from 'react';

import type { CommerceBusyName } from './useCommerceStatus';

/**
 * The trips-and-payments controller's busy name, for a role app drawn from
 * the steady controller: only the screens that read it draw again when a
 * reload sets or clears it.
 */
export const CommerceBusyContext = createContext<CommerceBusyName | null>(null);

export function useCommerceBusy(): CommerceBusyName | null {
  return useContext(CommerceBusyContext);
}
