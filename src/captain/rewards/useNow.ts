import { useEffect, useState } from 'react';

export const NOW_TICK_MS = 1000;

/** The current time in milliseconds, refreshed every second while `active`; it keeps its last reading once stopped. */
export function useNow(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => setNow(Date.now()), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, [active]);
  return now;
}
