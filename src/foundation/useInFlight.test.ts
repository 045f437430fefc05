/*
 * Drives the guard with a promise settled by hand, so a second press can be made while the first
 * action is surely still running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInFlight } from './useInFlight';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return, which is
  // what the `!` marks rely on.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useInFlight', () => {
  it('runs one action per key until it settles, whether it succeeds or fails', async () => {
    const { result } = renderHook(() => useInFlight());
    const first = deferred<string>();
    const action = jest.fn(() => first.promise);

    // Left unawaited on purpose: `first` is still pending, and waiting here would never end.
    const running = result.current('pay:1', action);
    await expect(result.current('pay:1', action)).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);

    const other = jest.fn(async () => 'other');
    await expect(result.current('pay:2', other)).resolves.toBe('other');

    await act(async () => first.resolve('done'));
    await expect(running).resolves.toBe('done');

    const failing = jest.fn(async () => {
      throw new Error('refused');
    });
    await expect(result.current('pay:1', failing)).rejects.toThrow('refused');
    // Runs only because the rejection above also freed the key.
    await expect(result.current('pay:1', async () => 'again')).resolves.toBe('again');
  });
});
