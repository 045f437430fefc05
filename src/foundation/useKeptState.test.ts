/*
 * Counts renders to show that an equal value is dropped and that changes made together build on
 * each other.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useKeptState } from './useKeptState';

type Pair = { a: number; b: number };
const samePair = (x: Pair, y: Pair) => x.a === y.a && x.b === y.b;

describe('useKeptState', () => {
  it('keeps the held value and draws nothing for a change that changes nothing, and takes a real change', () => {
    let drawings = 0;
    const { result } = renderHook(() => {
      drawings += 1;
      return useKeptState<Pair>(() => ({ a: 1, b: 2 }), samePair);
    });
    const first = result.current[0];
    // The spread makes a new object with equal fields, so only `same` can tell that nothing
    // changed.
    act(() => result.current[1]((held) => ({ ...held })));
    expect(result.current[0]).toBe(first);
    expect(drawings).toBe(1);

    act(() => {
      result.current[1]((held) => ({ ...held, a: 5 }));
      // A second change in the same moment builds on the first, not on what was drawn.
      result.current[1]((held) => ({ ...held, b: held.a + 1 }));
    });
    // b is 5 + 1 = 6; built on the drawn a of 1 it would be 2.
    expect(result.current[0]).toEqual({ a: 5, b: 6 });
    expect(drawings).toBe(2);
  });
});
