/**
 * @jest-environment jsdom
 */
import { vibrate } from './index.web';

describe('the browser vibration', () => {
  // This sees only a property set on `navigator` itself. Where there was none, deleting the
  // replacement after each test uncovers whatever the prototype has.
  const original = Object.getOwnPropertyDescriptor(navigator, 'vibrate');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'vibrate', original);
    else delete (navigator as { vibrate?: unknown }).vibrate;
  });

  it('starts the browser pattern with an empty buzz, so the first figure stays a wait', () => {
    const calls: number[][] = [];
    // It must be configurable, or the clean-up could neither redefine nor delete it.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern: number[]) => calls.push(pattern) });
    vibrate([0, 400, 200, 400]);
    expect(calls).toEqual([[0, 0, 400, 200, 400]]);
  });

  it('does nothing in a browser that cannot vibrate', () => {
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: undefined });
    expect(() => vibrate([0, 400])).not.toThrow();
  });
});
