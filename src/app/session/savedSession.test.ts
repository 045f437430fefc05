/*
 * Exercises saving, loading and deleting the session through a fake secure store. It checks the
 * round trip, the stored values that count as no session, and that store failures never reach the
 * caller. Some checks look at the raw stored value, since loadSession alone wouldn't show what was
 * written or left behind.
 */
import { secureStoreFake } from '../../../test/fakes/secureStore';

import { clearSession, loadSession, saveSession, SESSION_KEY } from './savedSession';

/**
 * The `extra` field shows that profile data beyond id, name and roles survives the round trip.
 */
const profile = { id: 'u-1', name: 'سلمى', roles: ['customer' as const], extra: { kept: true } };

describe('saved session', () => {
  it('writes the role only once one is chosen, and reads back what it wrote', async () => {
    await saveSession({ token: 'tok', profile });
    // Parses the raw text because loadSession drops an empty role itself and would hide one that
    // had been written.
    expect(JSON.parse(secureStoreFake.values.get(SESSION_KEY) ?? '')).toEqual({ token: 'tok', profile });
    await expect(loadSession()).resolves.toEqual({ token: 'tok', profile });

    await saveSession({ token: 'tok', profile, role: 'driver' });
    await expect(loadSession()).resolves.toEqual({ token: 'tok', profile, role: 'driver' });
  });

  it.each([
    ['nothing is stored', null],
    ['the text is not JSON', '{token'],
    ['the JSON is not a record', '"tok"'],
    ['the token is empty', JSON.stringify({ token: '', profile })],
    ['the token is missing', JSON.stringify({ profile })],
    ['the profile is missing', JSON.stringify({ token: 'tok' })],
    ['the profile is not a record', JSON.stringify({ token: 'tok', profile: 'u-1' })],
  ])('finds no session when %s, and leaves the stored value alone', async (_case, stored) => {
    if (stored !== null) secureStoreFake.values.set(SESSION_KEY, stored);
    await expect(loadSession()).resolves.toBeNull();
    // A missing entry is turned into null so that the first row can use the same comparison.
    expect(secureStoreFake.values.get(SESSION_KEY) ?? null).toBe(stored);
  });

  it('does nothing, and fails nothing, when the store does', async () => {
    await saveSession({ token: 'tok', profile });
    secureStoreFake.failReads = true;
    secureStoreFake.failWrites = true;
    await expect(loadSession()).resolves.toBeNull();
    await expect(saveSession({ token: 'other', profile })).resolves.toBeUndefined();
    await expect(clearSession()).resolves.toBeUndefined();
    // Only reads recover here; finding "tok" again proves that neither the failed save nor the
    // failed delete touched the stored session.
    secureStoreFake.failReads = false;
    await expect(loadSession()).resolves.toEqual({ token: 'tok', profile });
  });

  it('deletes the session', async () => {
    await saveSession({ token: 'tok', profile, role: 'passenger' });
    await clearSession();
    await expect(loadSession()).resolves.toBeNull();
  });
});
