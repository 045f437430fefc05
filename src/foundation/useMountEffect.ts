import { useEffect, type EffectCallback } from 'react';

/** Runs an effect once for the life of the component: the one place that leaves out its dependencies. */
export function useMountEffect(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
