/*
 * Checks that restoreSession leaves no timer behind, whether the profile arrives or the caller
 * cancels. Every test starts with a stored session, so the restore would go on to the server
 * unless it is cancelled first.
 */
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { deferred, json, scriptFetch } from '../../../test/scriptedFetch';

import { restoreSession } from './restoreSession';
import { SESSION_KEY } from './savedSession';

const API = 'https://x.test/api';
const profile = { id: 'u-1', name: 'سلمى', roles: ['customer'] };

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  secureStoreFake.values.set(SESSION_KEY, JSON.stringify({ token: 'tok', profile }));
});

afterEach(() => jest.useRealTimers());

describe('restoreSession wait', () => {
  it.each([
    ['the answer comes', 'answer'],
    ['the restore is cancelled', 'cancel'],
  ] as const)('holds one timer while the profile is on its way and releases it when %s', async (_case, end) => {
    const answer = deferred<{ status: number; body: string }>();
    scriptFetch(answer.promise);
    const restore = restoreSession(API);
    // Advancing by zero only lets pending promises run: the stored session is read, the request
    // goes out and the wait's timer starts.
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(1);

    if (end === 'cancel') restore.cancel();
    else answer.resolve(json(profile));
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Cancelling right after the call lands while the store is still being read; the check after
  // that read then returns null before any request.
  it('asks nothing when cancelled before the saved session is read', async () => {
    const { sent } = scriptFetch();
    const restore = restoreSession(API);
    restore.cancel();
    await expect(restore.done).resolves.toBeNull();
    expect(sent).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
