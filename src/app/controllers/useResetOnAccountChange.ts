import { useState } from 'react';

/**
 * Calls `reset` in the very drawing in which the account changes, so that no
 * frame shows the previous account's records.
 */
export function useResetOnAccountChange(userId: string, reset: () => void): void {
  const [owner, setOwner] = useState(userId);
  if (owner !== userId) {
    setOwner(userId);
    reset();
  }
}
