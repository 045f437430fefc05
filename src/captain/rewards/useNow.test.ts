/*
 * Checks the ticking clock hook with fake timers: the time it starts at, the pace of its ticks,
 * and that no timer outlives the active state or the screen.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNow } from './useNow';

describe('useNow', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
    // With the clock faked, Date.now() moves only when a test advances it, so readings can be
    // compared exactly.
    jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('starts at the time of the first display and ticks every second while active', () => {
    const start = Date.now();
    const { result } = renderHook(() => useNow(true));
    expect(result.current).toBe(start);
    // At 999 ms the reading is still the first one; the next millisecond completes the tick.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe(start);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(start + 1000);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(start + 3000);
  });

  it('keeps its last reading once inactive and runs no timer then', () => {
    const start = Date.now();
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useNow(active), { initialProps: { active: true } });
    act(() => jest.advanceTimersByTime(1000));
    rerender({ active: false });
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    // The clock now stands at start + 6000, but the reading stays at the last tick taken while
    // active.
    expect(result.current).toBe(start + 1000);
  });

  it('stops its timer when the screen closes', () => {
    const { unmount } = renderHook(() => useNow(true));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
