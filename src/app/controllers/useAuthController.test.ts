/*
 * Drives the auth hook through the two things that change it: the token and profile its owner
 * passes in on each drawing, and the calls a screen makes on it. The first group covers what is
 * taken over, kept or forgotten; the second covers saving the name against scripted server
 * answers. Deferred answers hold a request open so that a sign-out or a change of account can
 * happen before it settles.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getDefaultApiBaseUrl } from '@/foundation/api/apiBase';

import { inLanguage } from '../../../test/language';
import { deferred, json, scriptFetch } from '../../../test/scriptedFetch';

import { useAuthController } from './useAuthController';
import type { UserProfile } from './UserProfile';

/**
 * The `extra` field lets the save test see that a profile taken from an answer keeps data beyond
 * the name, phone and roles.
 */
const SALMA: UserProfile = { id: 'u-1', name: 'سلمى', phone: '+963944000101', roles: ['customer'], extra: { kept: true } };

/**
 * A later `rerender` with other props plays the owner handing in a new token or profile.
 */
function mount(token = '', profile: UserProfile | null = null) {
  return renderHook(({ appToken, appProfile }: { appToken: string; appProfile: UserProfile | null }) => useAuthController(appToken, appProfile), {
    initialProps: { appToken: token, appProfile: profile },
  });
}

beforeEach(() => inLanguage('en'));

describe('useAuthController adoption', () => {
  it('starts from what the owner hands it', () => {
    const { result } = mount('tok-1', SALMA);
    expect(result.current).toMatchObject({ token: 'tok-1', profile: SALMA, name: 'سلمى', loadingAction: null, message: null, error: null });
    expect(result.current.apiBaseUrl).toBe(getDefaultApiBaseUrl());
  });

  it('takes over a new token and profile, never an empty token or a missing profile', () => {
    const { result, rerender } = mount();
    expect(result.current).toMatchObject({ token: '', profile: null, name: '' });

    rerender({ appToken: 'tok-1', appProfile: SALMA });
    expect(result.current).toMatchObject({ token: 'tok-1', profile: SALMA, name: 'سلمى' });

    // The empty values are remembered as handed in but not adopted, so the hook stays on `tok-1`;
    // only `signOut` clears an account.
    rerender({ appToken: '', appProfile: null });
    expect(result.current).toMatchObject({ token: 'tok-1', profile: SALMA });
  });

  it('drops an unsaved name edit when a different profile record arrives, not for the same record', () => {
    const { result, rerender } = mount('tok-1', SALMA);
    act(() => result.current.setName('سلمى ح.'));
    // Token and record are the same as at the last drawing, so the hand-over returns early and the
    // edit survives.
    rerender({ appToken: 'tok-1', appProfile: SALMA });
    expect(result.current.name).toBe('سلمى ح.');

    // The name inside is unchanged, but this is a new object; adoption compares records by
    // identity, so the edited name goes back to the one in the record.
    const withRoles = { ...SALMA, roles: ['customer', 'driver'] } satisfies UserProfile;
    rerender({ appToken: 'tok-2', appProfile: withRoles });
    expect(result.current).toMatchObject({ token: 'tok-2', profile: withRoles, name: 'سلمى' });
  });

  it('forgets the account on sign-out and takes the very same token and profile again at the next sign-in', () => {
    const { result, rerender } = mount('tok-1', SALMA);
    act(() => result.current.setName('edited'));
    act(() => result.current.signOut());
    // The owner must hand in empty values once after the sign-out. That changes what was last
    // handed in, so the same `tok-1` and the same record then count as a change and, with the
    // adopted values cleared, are taken again.
    rerender({ appToken: '', appProfile: null });
    expect(result.current).toMatchObject({ token: '', profile: null, name: 'edited' });

    rerender({ appToken: 'tok-1', appProfile: SALMA });
    expect(result.current).toMatchObject({ token: 'tok-1', profile: SALMA, name: 'سلمى' });
  });

  it('holds a profile without roles unchanged', () => {
    const bare: UserProfile = { id: 'u-2', name: 'رامي' };
    const { result } = mount('tok', bare);
    expect(result.current.profile).toBe(bare);
  });
});

describe('useAuthController saveProfile', () => {
  it('sends the name as typed, shows busy meanwhile, and keeps the field while the profile takes the answer', async () => {
    const answer = deferred<{ status: number; body: string }>();
    const { sent } = scriptFetch(answer.promise);
    const { result } = mount('tok-1', SALMA);
    act(() => result.current.setName('  سلمى الحلبي  '));

    let saving!: Promise<void>;
    // The promise is stored instead of awaited, so the busy state can be read while the request is
    // still open.
    act(() => {
      saving = result.current.saveProfile();
    });
    expect(result.current.loadingAction).toBe('saveProfile');
    await act(async () => {
      answer.resolve(json({ ...SALMA, name: 'سلمى الحلبي' }));
      await saving;
    });

    expect(sent[0]).toMatchObject({
      url: `${getDefaultApiBaseUrl()}/v1/auth/profile`,
      method: 'PUT',
      headers: { Authorization: 'Bearer tok-1' },
      body: JSON.stringify({ name: '  سلمى الحلبي  ' }),
    });
    // The profile takes the server's trimmed name, while the field keeps the spaces the user
    // typed.
    expect(result.current).toMatchObject({
      profile: { name: 'سلمى الحلبي', extra: { kept: true } },
      name: '  سلمى الحلبي  ',
      message: 'Name updated successfully.',
      error: null,
      loadingAction: null,
    });
  });

  it.each([
    ['no answer', 'offline' as const, "Couldn't connect. Check your internet and try again."],
    ['an English refusal the shared table lacks', json({ error: 'seat map is locked' }, 400), 'Something unexpected went wrong.'],
    ['a name longer than the server keeps', json({ error: 'name is too long' }, 400), 'The name is too long (up to 80 characters).'],
    ['an Arabic refusal', json({ message: 'تعذّر تنفيذ الطلب.' }, 400), "Couldn't complete the request."],
  ])('words %s and keeps the profile', async (_case, reply, shown) => {
    scriptFetch(reply);
    const { result } = mount('tok-1', SALMA);
    await act(() => result.current.saveProfile());
    expect(result.current).toMatchObject({ error: shown, message: null, profile: SALMA, loadingAction: null, token: 'tok-1' });
  });

  // The last row matters because `trim` removes spaces and the no-break space but not direction
  // marks, so a plain trimmed comparison would let such an invisible name through.
  it.each([
    ['en', 'empty', ''],
    ['en', 'all spaces', '  \u00a0 '],
    ['ar', 'a line break', '\n'],
    ['ar', 'direction marks and spaces', '\u200F \u200E\u2068\u2069'],
  ] as const)('(%s) sends no name that is %s, and says why', async (lang, _case, typed) => {
    inLanguage(lang);
    const { sent } = scriptFetch(json(SALMA));
    const { result } = mount('tok-1', SALMA);
    act(() => result.current.setName(typed));
    await act(() => result.current.saveProfile());
    expect(sent).toEqual([]);
    expect(result.current).toMatchObject({
      error: lang === 'en' ? 'Write your name before saving.' : 'اكتب اسمك قبل الحفظ.',
      message: null,
      profile: SALMA,
      loadingAction: null,
    });
  });

  // Both answers carry an id, so the save succeeds; an unusable name is left out and roles that
  // are no list become an empty one.
  it.each([
    ['a name of another type', { ...SALMA, name: 5 }, { id: SALMA.id, phone: SALMA.phone, roles: SALMA.roles, extra: SALMA.extra }],
    ['roles as a text', { ...SALMA, roles: 'customer driver' }, { ...SALMA, roles: [] }],
  ])('holds the answer with %s only in its sound form', async (_case, answer, held) => {
    scriptFetch(json(answer));
    const { result } = mount('tok-1', SALMA);
    await act(() => result.current.saveProfile());
    expect(result.current).toMatchObject({ message: 'Name updated successfully.', error: null });
    expect(result.current.profile).toEqual(held);
  });

  // None of these yields a profile, so the save throws its own error and ends in the same wording
  // as an unexpected failure.
  it.each([
    ['a record without an id', { name: 'سلمى' }],
    ['null', null],
    ['a list', [SALMA]],
  ])('keeps the profile and shows the fallback when the answer is %s', async (_case, answer) => {
    scriptFetch(json(answer));
    const { result } = mount('tok-1', SALMA);
    await act(() => result.current.saveProfile());
    expect(result.current).toMatchObject({ profile: SALMA, message: null, error: 'Something unexpected went wrong.', loadingAction: null });
  });

  it.each([
    ['a saved profile', () => json({ ...SALMA, name: 'سلمى الحلبي' })],
    ['a refusal', () => json({ message: 'تعذّر تنفيذ الطلب.' }, 400)],
  ])('leaves the account alone when %s lands after the sign-out or a change of account', async (_case, reply) => {
    const first = deferred<{ status: number; body: string }>();
    const second = deferred<{ status: number; body: string }>();
    scriptFetch(first.promise, second.promise);
    const { result, rerender } = mount('tok-1', SALMA);

    let saving!: Promise<void>;
    act(() => {
      saving = result.current.saveProfile();
    });
    // The request was sent for `tok-1` and the held token is now empty, so neither the success nor
    // the failure branch may write its result.
    act(() => result.current.signOut());
    await act(async () => {
      first.resolve(reply());
      await saving;
    });
    expect(result.current).toMatchObject({ token: '', profile: null, message: null, error: null, loadingAction: null });

    const other: UserProfile = { id: 'u-2', name: 'رامي', roles: ['driver'] };
    // Sign-out leaves the name in the field, so this save passes the blank check and takes the
    // second answer, which then lands after `tok-2` was adopted.
    act(() => {
      saving = result.current.saveProfile();
    });
    rerender({ appToken: 'tok-2', appProfile: other });
    await act(async () => {
      second.resolve(reply());
      await saving;
    });
    expect(result.current).toMatchObject({ token: 'tok-2', profile: other, message: null, error: null, loadingAction: null });
  });

  it('clears the last message and error when a new save starts', async () => {
    // The second answer never arrives, which freezes the state just after the new save has
    // started.
    scriptFetch('offline', deferred<{ status: number }>().promise);
    const { result } = mount('tok-1', SALMA);
    await act(() => result.current.saveProfile());
    expect(result.current.error).toBe("Couldn't connect. Check your internet and try again.");
    act(() => void result.current.saveProfile());
    expect(result.current).toMatchObject({ error: null, message: null, loadingAction: 'saveProfile' });
  });
});
