/*
 * Checks that a poll's tick sends nothing until the last request has settled, by an answer or by a
 * failure.
 */
import { deferred } from '../../test/scriptedFetch';

import { skipWhileUnanswered } from './skipWhileUnanswered';

describe('skipWhileUnanswered', () => {
  it.each([
    ['an answer', (held: ReturnType<typeof deferred<void>>) => held.resolve()],
    ['a failure', (held: ReturnType<typeof deferred<void>>) => held.reject(new Error('offline'))],
  ])('skips ticks while a request waits and sends again after %s', async (_case, settle) => {
    const held = deferred<void>();
    // Only the first request is held open; later ones resolve at once.
    const request = jest.fn().mockReturnValueOnce(held.promise).mockResolvedValue(undefined);
    const tick = skipWhileUnanswered(request);
    tick();
    tick();
    tick();
    expect(request).toHaveBeenCalledTimes(1);
    settle(held);
    // The waiting flag is cleared in a promise callback, which runs only after the test yields.
    await Promise.resolve();
    await Promise.resolve();
    tick();
    expect(request).toHaveBeenCalledTimes(2);
  });
});
