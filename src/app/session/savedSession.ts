import { deleteItem, getItem, setItem } from '@/platform/secureStore';

import { profileOf, type UserProfile } from '../controllers/UserProfile';

export const SESSION_KEY = 'halvorant.session';

/**
 * What lets the app open without a new sign-in. `role` is kept as stored:
 * routing reads anything but "passenger" as the captain role.
 */
export type SavedSession = { token: string; profile: UserProfile; role?: string };

/** The stored session, or null when there is none, it can't be read, or it lacks the token or the profile. */
export async function loadSession(): Promise<SavedSession | null> {
  let stored: string | null;
  try {
    stored = await getItem(SESSION_KEY);
  } catch {
    return null;
  }
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { token, role } = parsed as Record<string, unknown>;
  const profile = profileOf((parsed as Record<string, unknown>).profile);
  if (typeof token !== 'string' || token === '' || !profile) return null;
  return typeof role === 'string' && role !== '' ? { token, profile, role } : { token, profile };
}

/** Writes the session; a store that fails leaves the app working, only without the saved session. */
export async function saveSession(session: SavedSession): Promise<void> {
  const { token, profile, role } = session;
  try {
    await setItem(SESSION_KEY, JSON.stringify(role ? { token, profile, role } : { token, profile }));
  } catch {
    // The next start shows the sign-in screen, which is all a lost session costs.
  }
}

export async function clearSession(): Promise<void> {
  try {
    await deleteItem(SESSION_KEY);
  } catch {
    // Nothing else to do: a session that can't be deleted is overwritten at the next sign-in.
  }
}
