import { ApiError, apiRequest } from '@/foundation/api/apiRequest';

import { profileOf } from '../controllers/UserProfile';

import { clearSession, loadSession, type SavedSession } from './savedSession';

/** How long the start waits for the profile before it opens from the saved one. */
export const PROFILE_WAIT_MS = 15_000;

export type SessionRestore = {
  /** The session to open with, or null for the sign-in screen. Never fails. */
  done: Promise<SavedSession | null>;
  /** Releases the wait; the answer, whenever it comes, changes nothing then. */
  cancel: () => void;
};

/**
 * Only the server's verdict on the token ends a session. A proxy's 404, a rate
 * limit, a portal page or a stalled line say nothing about the token, and
 * signing the user out for them would cost a new sign-in for a passing fault.
 */
function refusesToken(failure: unknown): boolean {
  return failure instanceof ApiError && (failure.status === 401 || failure.status === 403);
}

/**
 * Reads the saved session and asks the server for the current profile with its
 * token: the fetched profile when one came, the saved one otherwise, and none
 * once the token is refused (the saved session is then deleted).
 */
export function restoreSession(apiBase: string): SessionRestore {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const cancel = () => {
    cancelled = true;
    clearTimeout(timer);
  };

  const profileInTime = (token: string) =>
    Promise.race([
      // Its own wait, shorter than a read's: the start must not hang on a stalled line.
      apiRequest<unknown>(`${apiBase}/v1/auth/profile`, { headers: { Authorization: `Bearer ${token}` }, readTimeoutMs: null }),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('the profile did not come in time')), PROFILE_WAIT_MS);
      }),
    ]);

  const done = (async () => {
    const saved = await loadSession();
    if (!saved || cancelled) return null;
    let fetched: unknown;
    try {
      fetched = await profileInTime(saved.token);
    } catch (failure) {
      if (refusesToken(failure)) {
        void clearSession();
        return null;
      }
    } finally {
      clearTimeout(timer);
    }
    return { ...saved, profile: profileOf(fetched) ?? saved.profile };
  })();

  return { done, cancel };
}
