import { useEffect, useRef } from 'react';

import { announce } from '@/platform/announce';

/**
 * Has the screen reader say `message` once for each new `arrival` (a search's
 * answer, as a new list), politely: the focus stays where the user left it.
 * Nothing is said while `arrival` is null (a search under way).
 */
export function useArrivalAnnounced(arrival: unknown, message: string | null): void {
  const heard = useRef<unknown>(null);
  useEffect(() => {
    if (arrival === null || arrival === heard.current || !message) return;
    heard.current = arrival;
    announce(message);
  }, [arrival, message]);
}
