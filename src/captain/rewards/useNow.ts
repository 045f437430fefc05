import { useEffect, useState } from 'react';

export const NOW_TICK_MS = 1000;

/**
 * The current time in milliseconds, refreshed every second while `active`; it
 * keeps its last reading once stopped. `active` may be judged on that reading,
 * for a clock that runs until the time it shows passes a deadline.
 */
export function useNow(active: boolean | ((now: number) => boolean)): number {
  const [now, setNow] = useState(() => Date.now());
  const running = typeof active === 'function' ? active(now) : active;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setNow(Date.now()), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}
