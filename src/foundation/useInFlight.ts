import { useCallback, useRef } from 'react';

/**
 * One action per press: `once(key, action)` runs `action` unless an action of
 * the same key is still running, in which case it does nothing and resolves
 * to undefined. The check is synchronous, so two presses in the same frame
 * send one request whatever the button draws. Key by action and id
 * (`start:42`) where one action can run for several records at once.
 */
export function useInFlight() {
  const running = useRef(new Set<string>());
  return useCallback(async <T>(key: string, action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    try {
      return await action();
    } finally {
      running.current.delete(key);
    }
  }, []);
}
