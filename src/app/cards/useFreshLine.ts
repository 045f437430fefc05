import { useState } from 'react';

type Held = { since: string; stale: string | null };

/**
 * A success line for as long as it is news: a line already shown when
 * `since` changes (another tab, a later failure) goes, and so does, with
 * `heldAtStart`, one the controller still held when the screen opened. The
 * next line the controller sets, or the same one after it was cleared, shows.
 */
export function useFreshLine(line: string | null, since: string, heldAtStart = false): string | null {
  const [held, setHeld] = useState<Held>(() => ({ since, stale: heldAtStart ? line : null }));
  let stale = held.stale;
  if (held.since !== since) stale = line;
  else if (stale !== null && line !== stale) stale = null;
  if (stale !== held.stale || since !== held.since) setHeld({ since, stale });
  return line && line !== stale ? line : null;
}
