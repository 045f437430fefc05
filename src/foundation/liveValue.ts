import { useSyncExternalStore } from 'react';

import { sameJson } from './api/sameJson';

/** A value that moves more often than the screens around its readers: only a component that reads it redraws. */
export type LiveValue<T> = { get(): T; subscribe(onChange: () => void): () => void };

export type HeldLiveValue<T> = LiveValue<T> & { set(next: T): void };

/** A live value that tells its readers only of a change of the data it holds. */
export function liveValue<T>(initial: T): HeldLiveValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (sameJson(value, next)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
  };
}

/** The part of a live value that `pick` reads; the component redraws only when that part changes. */
export function useLive<T, P>(live: LiveValue<T>, pick: (value: T) => P): P {
  return useSyncExternalStore(live.subscribe, () => pick(live.get()));
}

/** One part of a live value, as a live value of its own for a reader that knows only that part. */
export function livePart<T, P>(live: LiveValue<T>, pick: (value: T) => P): LiveValue<P> {
  return { get: () => pick(live.get()), subscribe: live.subscribe };
}
