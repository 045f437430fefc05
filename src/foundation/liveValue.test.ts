/*
 * Follows one live value through a series of changes and counts how often a plain subscriber is
 * told and how often a component reading one part redraws.
 */
import { act, renderHook } from '@testing-library/react-native';

import { livePart, liveValue, useLive } from './liveValue';

type Fix = { at: { lat: number; lng: number } | null; eta: number | null };

describe('liveValue', () => {
  it('tells its readers of a real change only, and redraws a reader only when its part changes', () => {
    const live = liveValue<Fix>({ at: null, eta: 5 });
    const heard = jest.fn();
    const stop = live.subscribe(heard);
    // A new object with equal data; the comparison is by content, so nobody is told.
    live.set({ at: null, eta: 5 });
    expect(heard).not.toHaveBeenCalled();

    let drawings = 0;
    const { result } = renderHook(() => {
      drawings += 1;
      return useLive(live, (fix) => fix.eta);
    });
    act(() => live.set({ at: { lat: 33.5, lng: 36.3 }, eta: 5 }));
    expect(heard).toHaveBeenCalledTimes(1);
    // The position changed but the picked eta is still 5, so React sees the same snapshot and
    // skips the redraw.
    expect(drawings).toBe(1);
    act(() => live.set({ at: { lat: 33.6, lng: 36.3 }, eta: 4 }));
    expect(result.current).toBe(4);
    expect(drawings).toBe(2);

    stop();
    act(() => live.set({ at: null, eta: null }));
    // The count stays at 2 after stop, while the value itself moves on and livePart reads the
    // latest one.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(livePart(live, (fix) => fix.at).get()).toBeNull();
  });
});
