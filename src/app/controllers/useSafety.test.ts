/*
 * Exercises the `useSafety` hook through its returned controller, with scripted fetch answers and
 * a location fake in place of the network and the phone. A test mounts the hook with a token, base
 * address and user id, lets the load run, then calls an action or rerenders with other props and
 * checks both the requests sent and the state shown. Scripted answers are used up in request
 * order, so the first belongs to the load on mount and the next to whatever the test triggers.
 * Several cases hold an answer open with a deferred promise to look at the state in between or to
 * change the account first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { locationFake } from '../../../test/fakes/location';
import { inLanguage } from '../../../test/language';
import { deferred, json, scriptFetch, type ScriptedAnswer } from '../../../test/scriptedFetch';

import { useSafety, type EmergencyContact, type SafetyController } from './useSafety';

const BASE = 'https://x.test/halvorant/api';
const CONTACTS_URL = `${BASE}/v1/tracking/emergency-contacts`;

/**
 * The id is also the phone's last digit: `contact(1)` has the phone `+963990000001`, which the
 * identical-answer test spells out by hand.
 */
const contact = (id: number, name = `c${id}`): EmergencyContact => ({ id, name, phone: `+96399000000${id}` });

type Props = { token: string; apiBase: string; userId?: string };

/**
 * `??` replaces an absent user id with `u1` but lets an empty string through, so a test can still
 * mount a signed-out user with `userId: ''`.
 */
const mountSafety = (initialProps: Props) =>
  renderHook((p: Props) => useSafety(p.token, p.apiBase, p.userId ?? 'u1'), { initialProps });

/**
 * A load passes through a chain of awaits before it reaches state, so one microtask turn is not
 * enough. Twenty turns inside `act` let the chain finish and React apply the updates; timers are
 * not advanced.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/** Mounts with the token and lets the first load answer with the given contacts. */
async function mounted(list: EmergencyContact[], ...later: ScriptedAnswer[]) {
  // The list answers the load on mount, so in tests that use this helper `sent[0]` is that load
  // and `sent[1]` is the first request the test causes.
  const fetched = scriptFetch(json({ items: list }), ...later);
  const hook = mountSafety({ token: 'tok', apiBase: BASE });
  await settle();
  return { hook, ...fetched };
}

// The expected texts are Arabic; the English case switches the language itself after this runs.
beforeEach(() => inLanguage('ar'));

describe('useSafety', () => {
  it('loads the contacts with the token, empties them on sign-out and loads again for the next token', async () => {
    const { hook, sent } = await mounted([contact(1), contact(2)], json({}));
    expect(hook.result.current.contacts.map((c) => c.id)).toEqual([1, 2]);
    expect(sent[0]).toMatchObject({ url: CONTACTS_URL, method: 'GET', headers: { Authorization: 'Bearer tok' } });

    hook.rerender({ token: '', apiBase: BASE });
    // Checked without settling: the contacts must be gone as soon as the rerender is done, not
    // after a later answer.
    expect(hook.result.current.contacts).toEqual([]);
    hook.rerender({ token: 'tok-2', apiBase: BASE });
    await settle();
    // Two requests for three renders: the render with the empty token sent none.
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers.Authorization).toBe('Bearer tok-2');
    expect(hook.result.current).toMatchObject({ contacts: [], busy: null, error: null });
  });

  it('makes no request without a token', async () => {
    const { spy } = scriptFetch();
    const hook = mountSafety({ token: '', apiBase: BASE, userId: '' });
    await settle();
    expect(spy).not.toHaveBeenCalled();
    expect(hook.result.current.contacts).toEqual([]);
  });

  it('keeps the list and shows nothing when a load fails', async () => {
    const { hook } = await mounted([contact(1)], 'offline');
    // A new base address rebuilds the fetch callback and so reruns the load, while token and user
    // stay the same and the held list is not reset.
    hook.rerender({ token: 'tok', apiBase: `${BASE}/v2` });
    await settle();
    expect(hook.result.current).toMatchObject({ contacts: [contact(1)], busy: null, error: null });
  });

  it('appends an accepted contact, sending both fields exactly as typed', async () => {
    const created = { id: 9, name: ' Rana ', phone: '+963 944 1' };
    const { hook, sent } = await mounted([contact(1)], json(created, 201));
    let accepted: boolean | undefined;
    await act(async () => {
      accepted = await hook.result.current.addContact(' Rana ', '+963 944 1');
    });
    expect(accepted).toBe(true);
    // The body is compared as a string, so the spaces around the name and the order of the two
    // keys both count.
    expect(sent[1]).toMatchObject({ url: CONTACTS_URL, method: 'POST', body: '{"name":" Rana ","phone":"+963 944 1"}' });
    expect(hook.result.current.contacts).toEqual([contact(1), created]);
  });

  it('holds the busy name while a contact is added, and words a refusal', async () => {
    const answer = deferred<{ status: number; body?: string }>();
    const { hook } = await mounted([], answer.promise);
    let added!: Promise<boolean>;
    // The promise is stored rather than awaited, because its answer is still held back and `busy`
    // has to be read while the request is open.
    act(() => {
      added = hook.result.current.addContact('Rana', '+963');
    });
    expect(hook.result.current.busy).toBe('addContact');
    answer.resolve(json({ error: 'invalid phone' }, 400));
    await act(async () => {
      await expect(added).resolves.toBe(false);
    });
    // The server's `invalid phone` is not what the user sees; the controller's own fallback
    // wording is.
    expect(hook.result.current).toMatchObject({ busy: null, error: 'تعذر تنفيذ الطلب.', contacts: [] });
  });

  it('deletes a contact by its id and keeps it when the delete fails', async () => {
    const { hook, sent } = await mounted([contact(1), contact(2)], { status: 204 }, json({ message: 'غير موجود' }, 404));
    await act(() => hook.result.current.removeContact(1));
    expect(sent[1]).toMatchObject({ url: `${CONTACTS_URL}/1`, method: 'DELETE' });
    expect(hook.result.current.contacts).toEqual([contact(2)]);

    await act(() => hook.result.current.removeContact(2));
    // The contact leaves the list after the server accepts the delete, so the 404 keeps contact 2
    // and shows the server's message.
    expect(hook.result.current).toMatchObject({ contacts: [contact(2)], error: 'غير موجود', busy: null });
  });

  // An empty trip id must act like no trip: `trip_id` is left out of the body altogether instead
  // of being sent as an empty string.
  it.each([
    ['with the trip under way', 'trip-4', '{"trip_id":"trip-4","lat":33.5,"lng":36.3}'],
    ['without a trip', null, '{"lat":33.5,"lng":36.3}'],
    ['with an empty trip id', '', '{"lat":33.5,"lng":36.3}'],
  ])('sends an SOS %s from a fresh high-accuracy fix', async (_case, tripId, body) => {
    locationFake.fix = { lat: 33.5, lng: 36.3, timestamp: 0 };
    const { hook, sent } = await mounted([], { status: 204 });
    await act(() => hook.result.current.triggerSos(tripId));
    expect(sent[1]).toMatchObject({ url: `${BASE}/v1/tracking/sos`, method: 'POST', body });
    expect(locationFake.accuracies).toEqual(['high']);
  });

  // The number in the wording is the length of the held list: three contacts give "3", and an
  // empty list selects the sentence that asks the user to add some.
  it.each([
    ['no contacts', [], 'تم إرسال تنبيه الطوارئ إلى الإدارة. أضف جهات اتصال للطوارئ من صفحة الحساب.'],
    ['three contacts', [contact(1), contact(2), contact(3)], 'تم إرسال تنبيه الطوارئ إلى الإدارة و3 من جهات اتصالك مع موقعك.'],
  ])('words a sent alert for %s', async (_case, list, text) => {
    const { hook } = await mounted(list, { status: 204 });
    await act(() => hook.result.current.triggerSos('trip-1'));
    expect(hook.result.current).toMatchObject({ message: text, error: null, busy: null });
  });

  it('counts the contacts in English with the number filled in', async () => {
    inLanguage('en');
    const { hook } = await mounted([contact(1), contact(2)], { status: 204 });
    await act(() => hook.result.current.triggerSos(null));
    expect(hook.result.current.message).toBe('Emergency alert sent to the admins and 2 of your contacts with your location.');
  });

  it('sends nothing when the location permission is refused', async () => {
    locationFake.permission = 'undetermined';
    locationFake.answer = 'denied';
    const { hook, sent } = await mounted([contact(1)]);
    await act(() => hook.result.current.triggerSos('trip-1'));
    // The one request is the load on mount; the refusal is thrown before a position is read or an
    // alert is sent.
    expect(sent).toHaveLength(1);
    expect(hook.result.current).toMatchObject({
      message: null,
      busy: null,
      error: 'نحتاج إذن الموقع لإرسال موقعك مع تنبيه الطوارئ.',
    });
  });

  it('leaves the success line empty when the alert fails', async () => {
    const { hook } = await mounted([], { status: 204 }, 'offline');
    // The first alert succeeds and sets the success line; the second goes offline. The line must
    // be cleared when the second starts, or the user would read a stale success beside the error.
    await act(() => hook.result.current.triggerSos(null));
    await act(() => hook.result.current.triggerSos(null));
    expect(hook.result.current).toMatchObject({ message: null, error: 'تعذّر الاتصال. تحقّق من الإنترنت وحاول مجدداً.' });
  });

  it('keeps only readable contacts, drawing a name or phone that is not text as empty', async () => {
    const { hook } = await mounted([
      null,
      7,
      { name: 'no id', phone: '+963' },
      { id: { nested: 1 }, name: 'odd id', phone: '+963' },
      { id: 'a', name: { first: 'Rana' }, phone: 944 },
      contact(2),
    ] as unknown as EmergencyContact[]);
    // Of six entries two survive. `null` and `7` are not records, one record has no id and another
    // has an object as its id. Record `a` has a usable id, so it stays with its unreadable name
    // and phone emptied.
    expect(hook.result.current.contacts).toEqual([{ id: 'a', name: '', phone: '' }, contact(2)]);
  });

  it('reads the list again when an accepted contact comes back without one', async () => {
    const { hook, sent } = await mounted([contact(1)], json({ ok: true }, 201), json({ items: [contact(1), contact(2)] }));
    await act(async () => {
      await expect(hook.result.current.addContact('c2', '+963')).resolves.toBe(true);
    });
    // `addContact` resolves without waiting for the second read of the list, so that read needs
    // its own time to finish.
    await settle();
    expect(sent[2]).toMatchObject({ url: CONTACTS_URL, method: 'GET' });
    expect(hook.result.current.contacts).toEqual([contact(1), contact(2)]);
  });

  it('keeps the held list for an identical answer and each unchanged contact for a changed one', async () => {
    const { hook } = await mounted(
      [contact(1), contact(2)],
      json({ items: [{ phone: '+963990000001', name: 'c1', id: 1 }, contact(2)] }),
      json({ items: [contact(1), contact(2, 'renamed')] }),
    );
    const held = hook.result.current.contacts;
    hook.rerender({ token: 'tok', apiBase: `${BASE}/v2` });
    await settle();
    // `toBe` asks for the very same array: the answer differs from the held list in key order
    // alone, which must not count as a change.
    expect(hook.result.current.contacts).toBe(held);

    hook.rerender({ token: 'tok', apiBase: `${BASE}/v3` });
    await settle();
    const [first, second] = hook.result.current.contacts;
    expect(first).toBe(held[0]);
    expect(second).toEqual(contact(2, 'renamed'));
  });

  it.each([
    ['adding a contact', (s: SafetyController) => s.addContact('Rana', '+963'), json(contact(9), 201)],
    ['deleting a contact', (s: SafetyController) => s.removeContact(1), { status: 204 }],
    ['sending an SOS', (s: SafetyController) => s.triggerSos('trip-1'), { status: 204 }],
  ] as const)('sends one request for two calls in the same frame when %s', async (_case, call, answer) => {
    // The answer is scripted twice so that a second request, if one got through, would be answered
    // and show up in the count. Two are expected: the load and a single action.
    const { hook, sent } = await mounted([contact(1)], answer, answer);
    await act(async () => {
      await Promise.all([call(hook.result.current), call(hook.result.current)]);
    });
    expect(sent).toHaveLength(2);
    expect(hook.result.current).toMatchObject({ busy: null, error: null });
  });

  it('shows the next account none of the first one’s contacts, and drops the first one’s late list', async () => {
    const late = deferred<{ status: number; body?: string }>();
    const { sent } = scriptFetch(late.promise, json({ items: [contact(5)] }));
    const hook = mountSafety({ token: 'tok', apiBase: BASE, userId: 'u1' });
    await settle();
    hook.rerender({ token: '', apiBase: BASE, userId: '' });
    hook.rerender({ token: 'tok-2', apiBase: BASE, userId: 'u2' });
    await settle();
    // The first account's list is released after the second's has arrived. Released earlier, it
    // would be overwritten by contact 5 anyway and the check would prove nothing.
    late.resolve(json({ items: [contact(1)] }));
    await settle();
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-2']);
    expect(hook.result.current.contacts).toEqual([contact(5)]);
  });

  it('reads the list again when the user id arrives after the token', async () => {
    const { sent } = scriptFetch(json({ items: [] }), json({ items: [contact(3)] }));
    const hook = mountSafety({ token: 'tok', apiBase: BASE, userId: '' });
    await settle();
    // The token is unchanged, so the new user id alone has to cause the second read.
    hook.rerender({ token: 'tok', apiBase: BASE, userId: 'u1' });
    await settle();
    expect(sent).toHaveLength(2);
    expect(hook.result.current.contacts).toEqual([contact(3)]);
  });

  it.each([
    ['an added contact', (s: SafetyController) => s.addContact('Rana', '+963'), json(contact(9), 201)],
    ['a refused delete', (s: SafetyController) => s.removeContact(1), json({ message: 'غير موجود' }, 404)],
    ['a sent SOS', (s: SafetyController) => s.triggerSos(null), { status: 204 }],
  ] as const)('drops %s that is answered after the account changed', async (_case, call, answer) => {
    const held = deferred<{ status: number; body?: string }>();
    // Answers in request order: the first account's load, its held action, then the second
    // account's load.
    const { sent } = scriptFetch(json({ items: [contact(1)] }), held.promise, json({ items: [contact(5)] }));
    const hook = mountSafety({ token: 'tok', apiBase: BASE, userId: 'u1' });
    await settle();
    let pending!: Promise<unknown>;
    act(() => {
      pending = call(hook.result.current);
    });
    // The SOS asks for permission and a position before it sends, so it needs these turns to get
    // its request out before the account changes.
    await settle();
    expect(sent).toHaveLength(2);
    hook.rerender({ token: 'tok-2', apiBase: BASE, userId: 'u2' });
    // `busy` is already clear here although the old action is still unanswered, so it does not
    // block the new account's buttons.
    expect(hook.result.current).toMatchObject({ contacts: [], busy: null });
    await settle();
    held.resolve(answer);
    await act(() => pending);
    // The late answer would otherwise add contact 9, show the refusal or show the success line,
    // depending on the case; none of these may reach the second account.
    expect(hook.result.current).toMatchObject({ contacts: [contact(5)], busy: null, message: null, error: null });
  });
});
