/**
 * @jest-environment jsdom
 */
import type { Fix } from './types';
import { watchPosition } from './index.web';

const INTERVAL = 5000;
const OPTIONS = { accuracy: 'high' as const, timeInterval: INTERVAL, distanceInterval: 10 };

// About 111 m of latitude per 0.001°.
const at = (north: number) => ({ coords: { latitude: 33.5 + north * 0.001, longitude: 36.3 }, timestamp: Date.now() }) as GeolocationPosition;

/**
 * Stands in for the browser's geolocation: it keeps the watch callback so that a test can send
 * positions by hand, and records the ids passed to clearWatch.
 */
function fakeGeolocation() {
  let report: PositionCallback = () => {};
  const cleared: number[] = [];
  const geolocation = {
    watchPosition: (callback: PositionCallback) => {
      report = callback;
      return 7;
    },
    clearWatch: (id: number) => cleared.push(id),
  };
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation });
  // The wrapper looks up the callback at call time; returning the variable itself would hand out
  // the empty function it starts with.
  return { report: (position: GeolocationPosition) => report(position), cleared };
}

describe('the browser position watch', () => {
  // Faking the timers also fakes Date.now(), so the positions' timestamps advance together with
  // the timeouts.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  async function watch() {
    const browser = fakeGeolocation();
    const fixes: number[] = [];
    // Records each fix as its step north, so latitude 33.502 is noted as 2.
    const subscription = await watchPosition(OPTIONS, (fix: Fix) => fixes.push(Math.round((fix.lat - 33.5) * 1000)));
    return { ...browser, fixes, subscription };
  }

  it('delivers the latest fix held within the interval when the interval ends', async () => {
    const { report, fixes } = await watch();
    report(at(0));
    jest.advanceTimersByTime(1000);
    report(at(1));
    jest.advanceTimersByTime(1000);
    report(at(2));
    expect(fixes).toEqual([0]);
    // Brings the clock to 4999 ms after the first fix, one short of the interval's end.
    jest.advanceTimersByTime(INTERVAL - 2001);
    expect(fixes).toEqual([0]);
    jest.advanceTimersByTime(1);
    expect(fixes).toEqual([0, 2]);

    // The next interval runs from that delivery, not from the held fix's own time.
    jest.advanceTimersByTime(INTERVAL - 1);
    // Only 4999 ms after the last delivery, so it is held for 1 ms; counted from the held fix's
    // time it would be 7999 ms and go out at once.
    report(at(3));
    expect(fixes).toEqual([0, 2]);
    jest.advanceTimersByTime(1);
    expect(fixes).toEqual([0, 2, 3]);
  });

  it('delivers a fix at once when the interval has passed', async () => {
    const { report, fixes } = await watch();
    report(at(0));
    jest.advanceTimersByTime(INTERVAL);
    report(at(1));
    expect(fixes).toEqual([0, 1]);
  });

  // The first small move, about 5.5 m, is held and refused when the timer fires; the second, about
  // 6.7 m, comes after the interval and is refused directly.
  it('holds back a fix that moved less than the distance interval', async () => {
    const { report, fixes } = await watch();
    report(at(0));
    jest.advanceTimersByTime(1000);
    report(at(0.05));
    jest.advanceTimersByTime(INTERVAL * 2);
    report(at(0.06));
    expect(fixes).toEqual([0]);
  });

  it('delivers nothing held once removed, and ends the browser watch', async () => {
    const { report, fixes, cleared, subscription } = await watch();
    report(at(0));
    jest.advanceTimersByTime(1000);
    report(at(1));
    subscription.remove();
    jest.advanceTimersByTime(INTERVAL * 2);
    expect(fixes).toEqual([0]);
    expect(cleared).toEqual([7]);
    // The held fix had a timeout pending, which remove() must cancel as well.
    expect(jest.getTimerCount()).toBe(0);
  });
});
