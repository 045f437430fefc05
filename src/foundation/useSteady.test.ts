/*
 * Compares by identity, with toBe, when useSteady returns the object it already held and when it
 * takes the new one.
 */
import { renderHook } from '@testing-library/react-native';

import { useSteady } from './useSteady';

describe('useSteady', () => {
  it('keeps the held object while every member is the same, and takes one with a changed, added or dropped member', () => {
    const load = () => {};
    const list = [1, 2];
    const { result, rerender } = renderHook((value: Record<string, unknown>) => useSteady(value), { initialProps: { list, load } });
    const first = result.current;
    rerender({ list, load });
    expect(result.current).toBe(first);
    // Each object is compared with the one before it; a fresh list with equal items already counts
    // as a change.
    for (const next of [{ list: [1, 2], load }, { list, load, busy: 'x' }, { list }]) {
      rerender(next);
      expect(result.current).toBe(next);
    }
  });
});
