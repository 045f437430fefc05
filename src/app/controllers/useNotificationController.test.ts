/*
 * Drives the notification hook and the push token loader against fakes for the phone's
 * notifications, the build settings and fetch. A test sets the fakes first, because the hook
 * starts its run as soon as it is mounted with a token. It then mounts or rerenders, lets the
 * pending promises finish and checks the requests sent and how often the user was asked. A hook
 * test that sets no permission relies on the fake starting out as granted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildConfigFake } from '../../../test/fakes/buildConfig';
import { notificationsFake } from '../../../test/fakes/notifications';
import { deferred, json, scriptFetch } from '../../../test/scriptedFetch';

import { loadPushToken } from './loadPushToken';
import { useNotificationController } from './useNotificationController';

const BASE = 'https://x.test/halvorant/api';

type Props = { token: string; apiBase: string };

function mount(token: string) {
  return renderHook((p: Props) => useNotificationController(p.token, p.apiBase), { initialProps: { token, apiBase: BASE } });
}

async function settle() {
  await act(async () => {
    // The hook gives back no promise, and a run awaits the permission, the push token and the
    // request in turn. Twenty microtask turns let that chain reach its end.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

describe('loadPushToken', () => {
  it("gives the phone's own token with its kind in lower case when the build names no push project", async () => {
    notificationsFake.deviceToken = { data: 'fcm-123', type: 'ANDROID' };
    await expect(loadPushToken()).resolves.toEqual({ token: 'fcm-123', platform: 'android' });
    expect(notificationsFake.vendorProjectIds).toEqual([]);
  });

  it("gives the vendor's token for the build's push project", async () => {
    buildConfigFake.pushProjectId = 'project-7';
    notificationsFake.vendorToken = 'ExponentPushToken[abc]';
    await expect(loadPushToken()).resolves.toEqual({ token: 'ExponentPushToken[abc]', platform: 'expo' });
    expect(notificationsFake.vendorProjectIds).toEqual(['project-7']);
  });
});

describe('useNotificationController', () => {
  it('shows foreground notifications as a banner and in the list, without sound or badge', () => {
    // The controller module sets this once while it is being imported, so no hook is mounted here.
    expect(notificationsFake.presentation).toEqual({ banner: true, list: true, sound: false, badge: false });
  });

  it('registers the token with the access token, and again after every token change', async () => {
    const { sent } = scriptFetch({ status: 204 }, json({ ok: true }));
    const hook = mount('tok-1');
    await settle();
    // An empty token ends its run before the permission is read, so the two scripted answers go to
    // tok-1 and tok-2.
    hook.rerender({ token: '', apiBase: BASE });
    await settle();
    hook.rerender({ token: 'tok-2', apiBase: BASE });
    await settle();
    expect(sent.map(({ url, method, headers, body }) => [url, method, headers.Authorization, body])).toEqual([
      [`${BASE}/v1/tracking/device-token`, 'POST', 'Bearer tok-1', '{"token":"fcm-device-token","platform":"android"}'],
      [`${BASE}/v1/tracking/device-token`, 'POST', 'Bearer tok-2', '{"token":"fcm-device-token","platform":"android"}'],
    ]);
  });

  it('asks an undecided user once and registers when they allow it', async () => {
    notificationsFake.permission = 'undetermined';
    const { sent } = scriptFetch({ status: 204 });
    mount('tok-1');
    await settle();
    expect(notificationsFake.permissionRequests).toBe(1);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['without a token', '', 'granted', 'granted'],
    ['for a user who refused before, without asking again', 'tok-1', 'denied', 'granted'],
    ['when the user refuses now', 'tok-1', 'undetermined', 'denied'],
  ] as const)('registers nothing %s', async (_case, token, permission, answer) => {
    notificationsFake.permission = permission;
    notificationsFake.answer = answer;
    const { spy } = scriptFetch();
    mount(token);
    await settle();
    expect(spy).not.toHaveBeenCalled();
    // The blank token returns before the permission is read and a denied one is final, so only the
    // undetermined row counts a question.
    expect(notificationsFake.permissionRequests).toBe(permission === 'undetermined' ? 1 : 0);
  });

  it.each([
    ['no push token can be had', () => (notificationsFake.deviceToken = new Error('no push service')), [], 0],
    ['the server refuses', () => {}, [json({ error: 'invalid token' }, 401)], 1],
    ['nothing answers', () => {}, ['offline' as const], 1],
  ])('ends without a retry when %s', async (_case, arrange, answers, requests) => {
    arrange();
    const { spy } = scriptFetch(...answers);
    const hook = mount('tok-1');
    await settle();
    // Same token and same base leave the effect's dependencies unchanged, so this rerender starts
    // no second run and the request count stays as it was.
    hook.rerender({ token: 'tok-1', apiBase: BASE });
    await settle();
    expect(spy).toHaveBeenCalledTimes(requests);
  });

  it('drops a run whose permission answer comes after the token changed', async () => {
    const answer = deferred<void>();
    notificationsFake.permission = 'undetermined';
    notificationsFake.answerHeld = answer.promise;
    const { spy } = scriptFetch();
    const hook = mount('tok-1');
    await settle();
    // The rerender must come before the answer: its cleanup marks the waiting run as out of date,
    // and that run sees the mark once the permission question resolves.
    hook.rerender({ token: '', apiBase: BASE });
    answer.resolve();
    await settle();
    expect(notificationsFake.permissionRequests).toBe(1);
    expect(spy).not.toHaveBeenCalled();
  });
});
