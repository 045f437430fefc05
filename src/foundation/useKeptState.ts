import { useCallback, useRef, useState } from 'react';

/**
 * A state whose setter takes a change of the latest value and drops one that
 * changes nothing by `same` before React hears of it: no drawing is scheduled,
 * so an identical poll answer commits nothing.
 */
export function useKeptState<T>(initial: () => T, same: (a: T, b: T) => boolean) {
  const [state, setState] = useState(initial);
  // Every change goes through `change` below, so this is always the value last set.
  const latest = useRef(state);
  const change = useCallback(
    (next: (current: T) => T) => {
      const value = next(latest.current);
      if (same(value, latest.current)) return;
      latest.current = value;
      setState(value);
    },
    [same],
  );
  return [state, change] as const;
}
