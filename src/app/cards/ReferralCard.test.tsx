/*
 * Checks the referral card from its load through copying and sharing to entering a friend's code,
 * and its behaviour when the answer is malformed or the account changes. Network answers are
 * scripted in the order in which the requests are made, and the recorded requests show what was
 * sent and with which token. Most tests render the card; those that switch accounts in the middle
 * of an apply, or apply twice in one frame, drive `useReferralCard` directly. Held-back answers
 * make the moments in between visible, such as a reload still running.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { clipboardFake } from '../../../test/fakes/clipboard';
import { shareFake } from '../../../test/fakes/share';
import { inLanguage } from '../../../test/language';
import { deferred, json, scriptFetch } from '../../../test/scriptedFetch';

import { inviteLink } from './inviteLink';
import { ReferralCard } from './ReferralCard';
import type { ReferralInfo } from './ReferralInfo';
import { useReferralCard } from './useReferralCard';

/**
 * Has a path before `/api`, so the tests show that the invite link drops `/api` but keeps the rest
 * of the site's path.
 */
const BASE = 'https://x.test/halvorant/api';

/**
 * A full answer with three discount codes: one unused with an end date, one used, and one unused
 * without an end date. The used one sits in the middle, so that skipping it shifts the position of
 * the last Copy button.
 */
const INFO: ReferralInfo = {
  enabled: true,
  code: 'SALMA7',
  percent: 20,
  max_discount: 15000,
  invited: 3,
  rewarded: 1,
  can_enter_code: true,
  my_codes: [
    { code: 'WELCOME-1', used: false, description: 'First trip', expires_at: '2027-01-31T00:00:00Z' },
    { code: 'OLD-2', used: true, description: 'Spent' },
    { code: 'PLAIN-3', used: false, description: 'No end' },
  ],
};

/**
 * Renders the card and waits for its first load. `info` answers that load and `more` answers the
 * later requests in order, so a test of an apply passes the reply to the POST first and the reload
 * second. `info` is `unknown` so that malformed answers fit too.
 */
async function showCard(info: unknown, props: { token?: string; isDriver?: boolean } = {}, ...more: Parameters<typeof scriptFetch>) {
  const fetched = scriptFetch(json(info), ...more);
  render(<ReferralCard apiBase={BASE} token={props.token ?? 'tok'} isDriver={props.isDriver} />);
  // Lets the scripted load settle, so that the caller finds the card already filled or, for an
  // unusable answer, still empty.
  await act(async () => {});
  return fetched;
}

beforeEach(() => inLanguage('en'));

describe('ReferralCard showing', () => {
  // The cap of 15000 is drawn with a separator as "15,000", and the used code OLD-2 is left out.
  it('loads with the token and draws the code, the capped discount, the counts and the unused codes', async () => {
    const { sent } = await showCard(INFO);
    expect(sent[0]).toMatchObject({ url: `${BASE}/v1/auth/referral`, method: 'GET', headers: { Authorization: 'Bearer tok' } });
    expect(screen.getByText('Your friend gets 20% off (up to 15,000 SYP) their first trip, and you get the same when they complete their first trip.')).toBeTruthy();
    expect(screen.getByText('SALMA7')).toBeTruthy();
    expect(screen.getByText('Signed up with your code: 3 · Rewards earned: 1')).toBeTruthy();
    expect(screen.getByText('WELCOME-1')).toBeTruthy();
    // The expected day is built with the same local conversion that the card must match, so the
    // test passes in every time zone.
    expect(screen.getByText(`First trip · until ${new Date('2027-01-31T00:00:00Z').toLocaleDateString('en-GB')}`)).toBeTruthy();
    expect(screen.getByText('No end')).toBeTruthy();
    expect(screen.queryByText('OLD-2')).toBeNull();
    expect(screen.getByText("Got a friend's code?")).toBeTruthy();
  });

  // Both switch the whole card off, although the rest of the record is complete.
  it.each([
    ['the programme is off', { ...INFO, enabled: false }],
    ['the code is empty', { ...INFO, code: '' }],
  ])('draws nothing when %s', async (_case, info) => {
    await showCard(info);
    expect(screen.toJSON()).toBeNull();
  });

  // Scripts the failure itself, because `showCard` answers the first request with a record.
  it('hides the card when the load fails', async () => {
    scriptFetch('offline');
    render(<ReferralCard apiBase={BASE} token="tok" />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
  });

  // A token of two spaces counts as none. The script holds no answers, and the empty `sent` shows
  // that the network was not asked.
  it('requests nothing for a blank token', async () => {
    const { sent } = scriptFetch();
    render(<ReferralCard apiBase={BASE} token="  " />);
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });

  // A cap of 0 means no limit, so the "up to" part disappears instead of reading "up to 0". A
  // missing list of codes removes its section, heading included.
  it('without unused codes, an uncapped discount and no right to enter a code, shows the rest', async () => {
    await showCard({ ...INFO, max_discount: 0, can_enter_code: false, my_codes: undefined });
    expect(screen.getByText('Your friend gets 20% off their first trip, and you get the same when they complete their first trip.')).toBeTruthy();
    expect(screen.queryByText('Your discount codes')).toBeNull();
    expect(screen.queryByText("Got a friend's code?")).toBeNull();
    expect(screen.getByText('Share invite')).toBeTruthy();
  });

  // The same record is drawn with `isDriver`, so the colour depends on the prop and not on the
  // answer.
  it('draws the code in the captain colour for a captain', async () => {
    await showCard(INFO, { isDriver: true });
    expect(screen.getByText('SALMA7')).toHaveStyle({ color: '#0CA678' });
  });
});

describe('ReferralCard copy and share', () => {
  // The own code is copied by pressing its text. The Copy buttons belong to the unused discount
  // codes, WELCOME-1 and PLAIN-3, so index 1 is PLAIN-3.
  it('copies the own code or a discount code and says so; a refused clipboard says nothing', async () => {
    await showCard(INFO);
    await act(async () => fireEvent.press(screen.getByText('SALMA7')));
    await act(async () => fireEvent.press(screen.getAllByText('Copy')[1]!));
    expect(clipboardFake.copied).toEqual(['SALMA7', 'PLAIN-3']);
    expect(screen.getByText('Copied PLAIN-3')).toBeTruthy();

    // With the clipboard refusing, the earlier "Copied PLAIN-3" must go as well; left standing, it
    // would seem to confirm the press that failed.
    clipboardFake.failure = new Error('denied');
    await act(async () => fireEvent.press(screen.getByText('SALMA7')));
    expect(screen.queryByText(/Copied/)).toBeNull();
  });

  // The link stands on a line of its own at the end, and the discount is worded with the same cap
  // as on the card.
  it('shares three lines ending in the sign-up link', async () => {
    await showCard(INFO);
    await act(async () => fireEvent.press(screen.getByText('Share invite')));
    expect(shareFake.shared).toEqual([
      'Try Wexa to book a taxi and send your things easily\n' +
        'Sign up with my code SALMA7 and get 20% off (up to 15,000 SYP) your first trip.\n' +
        'https://x.test/halvorant/?ref=SALMA7',
    ]);
  });

  // Trailing slashes and a final `/api` are dropped before `/?ref=` is added, and a base without
  // `/api` is kept whole. The code is encoded: an `&` left as it is in "A B&C" would end the value
  // at "A B".
  it.each([
    ['https://x.test/halvorant/api/', 'A B&C', 'https://x.test/halvorant/?ref=A%20B%26C'],
    ['https://x.test/halvorant/api//', 'K7', 'https://x.test/halvorant/?ref=K7'],
    ['https://x.test/site', 'K7', 'https://x.test/site/?ref=K7'],
  ])('links %s with code %p', (base, code, link) => {
    expect(inviteLink(base, code)).toBe(link);
  });
});

describe("ReferralCard friend's code", () => {
  // Three requests run in order: the load, the POST and the reload. The last is held back by
  // `deferred`, so the time between an accepted code and the refreshed card can be examined.
  it('sends the code in capitals without its spaces and direction marks, says so, empties the field and reloads while busy', async () => {
    const reload = deferred<{ status: number; body: string }>();
    const { sent } = await showCard(INFO, {}, json({ status: 'ok' }), reload.promise);
    const field = screen.getByPlaceholderText('e.g. K7M2QX');
    // U+200F is an invisible right-to-left mark. Typing changes the letters to capitals but leaves
    // the mark and the spaces in the field; they are removed when the code is sent.
    fireEvent.changeText(field, '\u200F k7m2qx ');
    expect(field).toHaveProp('value', '\u200F K7M2QX ');

    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(sent[1]).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer tok' }, body: '{"code":"K7M2QX"}' });
    // The POST has been answered by now, so what keeps the button disabled is the reload.
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();

    // The new record no longer allows a code, which removes the field. The success message has to
    // outlive it, or the user would never learn where the discount went.
    await act(async () => reload.resolve(json({ ...INFO, can_enter_code: false })));
    expect(screen.getByText('Done! Your first-trip discount code is in the list below.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('e.g. K7M2QX')).toBeNull();
  });

  // Unlike the spaces, foreign digits are replaced during typing, so the field itself already
  // shows K7M2QX before Apply is pressed.
  it.each([
    ['Arabic-Indic', 'k٧m٢qx'],
    ['Persian', 'k۷m۲qx'],
  ])('sends a code typed with %s digits in Latin digits', async (_case, typed) => {
    const { sent } = await showCard(INFO, {}, json({ status: 'ok' }), json(INFO));
    const field = screen.getByPlaceholderText('e.g. K7M2QX');
    fireEvent.changeText(field, typed);
    expect(field).toHaveProp('value', 'K7M2QX');
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(sent[1]).toMatchObject({ method: 'POST', body: '{"code":"K7M2QX"}' });
  });

  // The one request is the first load, so the press on Apply sent nothing.
  it('sends nothing for a field of spaces', async () => {
    const { sent } = await showCard(INFO);
    fireEvent.changeText(screen.getByPlaceholderText('e.g. K7M2QX'), '   ');
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(sent).toHaveLength(1);
  });

  // The reason is looked for inside the longer error text and with exact capitals: "referral code:
  // self" is recognised, "Referral code: self" gets the general message. A refusal that comes in
  // Arabic is shown in the user's language.
  it.each([
    ['a known reason', 'could not apply referral code: self', "You can't use your own code or the code of someone you invited."],
    ['the reason with a capital R', 'Referral code: self', "Couldn't apply the code."],
    ['an unknown reason', 'referral code: expired', "Couldn't apply the code."],
    ['an Arabic refusal', 'الكود غير صحيح.', "That code isn't valid."],
  ])('words %s and keeps the typed code', async (_case, error, shown) => {
    await showCard(INFO, {}, json({ error }, 409));
    fireEvent.changeText(screen.getByPlaceholderText('e.g. K7M2QX'), 'zz9');
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(screen.getByText(shown)).toHaveStyle({ color: '#DC2626' });
    // The code stays in the field after a refusal, so a mistyped letter can be corrected in place.
    expect(screen.getByPlaceholderText('e.g. K7M2QX')).toHaveProp('value', 'ZZ9');
  });
});

describe('ReferralCard with a malformed answer', () => {
  // The offer can't be worded without a percentage from 0 to 100, so a bad one hides the whole
  // card. "20" as text is refused, not converted.
  it.each([
    ['no record', null],
    ['a list', [INFO]],
    ['a percent that is no number', { ...INFO, percent: '20' }],
    ['no percent', { ...INFO, percent: undefined }],
    ['a percent past 100', { ...INFO, percent: 1e21 }],
    ['a negative percent', { ...INFO, percent: -20 }],
  ])('draws nothing for %s', async (_case, info) => {
    await showCard(info);
    expect(screen.toJSON()).toBeNull();
  });

  // 1e21 is beyond the integers a number holds exactly and 1.5 is no whole count. Both are drawn
  // as 0, and the card stays.
  it('draws counts no one can reach as none', async () => {
    await showCard({ ...INFO, invited: 1e21, rewarded: 1.5 });
    expect(screen.getByText('Signed up with your code: 0 · Rewards earned: 0')).toBeTruthy();
  });

  // Bad values cost only their own part. Of the four entries in the list, null, a bare text and a
  // record without a code are dropped. ODD-4 stays: its `used` is the text "no", which is truthy
  // but doesn't count as used, and its odd description and date are left out.
  it('draws counts and a cap that are no numbers as none, and only the codes it can show', async () => {
    await showCard({
      ...INFO,
      max_discount: 'lots',
      invited: null,
      rewarded: { n: 1 },
      my_codes: [null, 'X', { used: false, description: 'no code' }, { code: 'ODD-4', used: 'no', description: { en: 'x' }, expires_at: 5 }],
    });
    expect(screen.getByText('Your friend gets 20% off their first trip, and you get the same when they complete their first trip.')).toBeTruthy();
    expect(screen.getByText('Signed up with your code: 0 · Rewards earned: 0')).toBeTruthy();
    expect(screen.getByText('ODD-4')).toBeTruthy();
    expect(screen.getAllByText('Copy')).toHaveLength(1);
  });

  // An object in place of the list is treated like no list, even though it holds a `code`.
  it('shows no codes section when the codes are no list', async () => {
    await showCard({ ...INFO, my_codes: { code: 'WELCOME-1' } });
    expect(screen.queryByText('Your discount codes')).toBeNull();
    expect(screen.getByText('SALMA7')).toBeTruthy();
  });
});

describe('ReferralCard when the account changes', () => {
  it.each([
    ['signs out', ''],
    ['becomes another account', 'tok2'],
  ])("hides the earlier account's card in the same drawing when the user %s", async (_case, token) => {
    // The second answer never arrives, so the next account's load can't be what clears the card.
    scriptFetch(json(INFO), deferred<{ status: number; body: string }>().promise);
    const shown = render(<ReferralCard apiBase={BASE} token="tok" />);
    await act(async () => {});
    expect(screen.getByText('SALMA7')).toBeTruthy();
    shown.rerender(<ReferralCard apiBase={BASE} token={token} />);
    // Read straight after the rerender with no waiting between, so even one drawing of the old
    // code under the new token would fail here.
    expect(screen.toJSON()).toBeNull();
  });

  // The load is still open when the token is emptied and answers afterwards. A late answer has to
  // be matched with the account that asked for it, or the code would reappear after signing out.
  it("drops the earlier account's load that answers after signing out", async () => {
    const late = deferred<{ status: number; body: string }>();
    scriptFetch(late.promise);
    const shown = render(<ReferralCard apiBase={BASE} token="tok" />);
    shown.rerender(<ReferralCard apiBase={BASE} token="" />);
    await act(async () => late.resolve(json(INFO)));
    expect(screen.toJSON()).toBeNull();
  });

  it("neither tells nor reloads another account's card with an apply of the earlier account", async () => {
    const applied = deferred<{ status: number; body: string }>();
    // The answers in order: the load for `tok`, its POST held open, then the load for `tok2`. A
    // reload started by the old apply would be a fourth request.
    const { sent } = scriptFetch(json(INFO), applied.promise, json({ ...INFO, code: 'OTHER9' }));
    // The hook's callback reads this variable at each render, so assigning it and rerendering
    // switches the account.
    let token = 'tok';
    const hook = renderHook(() => useReferralCard(BASE, token));
    await act(async () => {});
    act(() => hook.result.current.setFriendCode('k7m2qx'));
    // Starts as a resolved promise so that the variable has a value for the compiler before the
    // callback assigns it.
    let applying: Promise<void> = Promise.resolve();
    // Starts the apply in a synchronous `act` without awaiting it. Awaiting here would hang,
    // because its answer is released further down.
    act(() => {
      applying = hook.result.current.apply();
    });
    // The account changes while the POST is on its way, which is the case under test.
    token = 'tok2';
    hook.rerender({});
    await act(async () => {
      applied.resolve(json({ status: 'ok' }));
      await applying;
    });
    // The old apply has succeeded by now, yet it leaves no message and no busy state on the card
    // of the new account.
    expect(hook.result.current).toMatchObject({ notice: null, busy: false });
    expect(hook.result.current.info?.code).toBe('OTHER9');
    // One load and one POST with the old token, then one load with the new one. The list ends
    // there, so no reload followed the old apply.
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok', 'Bearer tok2']);
  });
});

describe('ReferralCard apply guard', () => {
  // Both calls go through the same `hook.result.current`, so they see the same rendered state, in
  // which `busy` is still false. A guard that read that state alone would let both through; the
  // first call has to leave a mark that the second sees at once.
  it('sends one code for two applies in the same frame', async () => {
    const { sent } = scriptFetch(json(INFO), json({ status: 'ok' }), json(INFO));
    const hook = renderHook(() => useReferralCard(BASE, 'tok'));
    await act(async () => {});
    act(() => hook.result.current.setFriendCode('k7m2qx'));
    await act(async () => {
      await Promise.all([hook.result.current.apply(), hook.result.current.apply()]);
    });
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(1);
    // The guard is released at the end, so the refused second call doesn't leave the card locked.
    expect(hook.result.current.busy).toBe(false);
  });
});
