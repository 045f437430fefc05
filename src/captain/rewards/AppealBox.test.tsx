/*
 * Renders the appeal box with a scripted fetch and a fixed clock, and checks what it draws, what
 * it sends and when it reports back. The show helper returns the onDone mock and the view, so a
 * test can see whether the owner was told, or redraw and close the box. Where the state during a
 * request matters, the answer is held open and then settled inside act, which lets the resulting
 * updates finish before the assertions. Wording is checked in English, set before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, json, scriptFetch } from '../../../test/scriptedFetch';
import { inLanguage } from '../../../test/language';

import { AppealBox } from './AppealBox';
import type { RewardFlag } from './types';

/**
 * The box takes its clock as a prop, so a fixed moment makes the window cases repeatable. LATER is
 * one hour after it and EARLIER one second before it.
 */
const NOW = Date.parse('2025-03-01T18:00:00Z');
const LATER = new Date(NOW + 3_600_000).toISOString();
const EARLIER = new Date(NOW - 1000).toISOString();
const BASE = 'https://op.test/api';

/**
 * By default the flag can be appealed: no status yet and a window still open for an hour. The
 * slash in the id is deliberate, as it shows up as f%2F1 in the request path if the id is encoded.
 */
function flag(fields: Partial<RewardFlag> = {}): RewardFlag {
  return {
    id: 'f/1',
    penalty: 'warning',
    kind_text: 'إلغاءات كتيرة',
    review_note: null,
    appeal_status: null,
    appeal_until: LATER,
    ...fields,
  };
}

function show(one: RewardFlag, now = NOW) {
  const onDone = jest.fn();
  const view = render(<AppealBox flag={one} apiBase={BASE} token="tok" now={now} onDone={onDone} />);
  return { onDone, view };
}

const field = () => screen.getByPlaceholderText('Explain why the decision is wrong…');
const sendButton = () => screen.getByRole('button', { name: 'Send appeal' });

afterEach(() => jest.restoreAllMocks());

describe('AppealBox', () => {
  beforeEach(() => inLanguage('en'));

  // The form needs both an empty status and a window ending strictly after now, so a window ending
  // at this very moment is closed. The date 'soon' parses to NaN, which is not greater than
  // anything, and so closes the form as well. An unknown status gets no line but still hides the
  // form.
  it.each<[string, Partial<RewardFlag>, string | null, boolean]>([
    ['an open window', {}, null, true],
    ['a pending appeal, whatever the window says', { appeal_status: 'pending' }, 'Your appeal is being reviewed by a team member.', false],
    ['a rejected appeal', { appeal_status: 'rejected' }, 'The appeal was rejected.', false],
    ['an unknown appeal status', { appeal_status: 'escalated' }, null, false],
    ['a window that has passed', { appeal_until: EARLIER }, null, false],
    ['a window that ends now', { appeal_until: new Date(NOW).toISOString() }, null, false],
    ['no window', { appeal_until: null }, null, false],
    ['an unreadable window', { appeal_until: 'soon' }, null, false],
  ])('with %s shows its status line and the form as due', (_case, fields, statusLine, form) => {
    show(flag(fields));
    if (statusLine) expect(screen.getByText(statusLine)).toBeOnTheScreen();
    else expect(screen.queryByText(/reviewed by a team member|was rejected/)).toBeNull();
    // Presence is turned into a boolean so that one assertion serves the rows with the form and
    // those without it. The deadline line must come and go together with the field.
    expect(screen.queryByPlaceholderText('Explain why the decision is wrong…') !== null).toBe(form);
    expect(screen.queryByText(/You can appeal until/) !== null).toBe(form);
  });

  it('hides the form once the clock it is handed passes the window', () => {
    const { view } = show(flag());
    // One millisecond past LATER. The flag's content is the same as before, so only the new clock
    // value can have hidden the form.
    view.rerender(<AppealBox flag={flag()} apiBase={BASE} token="tok" now={NOW + 3_600_001} onDone={jest.fn()} />);
    expect(screen.queryByPlaceholderText('Explain why the decision is wrong…')).toBeNull();
  });

  // A penalty the app has no wording for and a null one both fall back to the general title.
  it.each([
    ['warning', "Warning and this week's rewards cancelled"],
    ['rewards_suspended', 'Suspended from rewards for 30 days'],
    ['account_suspended', 'Account suspended'],
    ['fine', 'Violation'],
    [null, 'Violation'],
  ])('titles the penalty %p as %p', (penalty, title) => {
    show(flag({ penalty }));
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('gives the reason with the reviewer’s note', () => {
    // This reason has no English wording, so it is expected as sent, joined to the note by a dash.
    show(flag({ kind_text: 'سبب غير معروف', review_note: 'GPS jumps' }));
    expect(screen.getByText('Reason: سبب غير معروف — GPS jumps')).toBeOnTheScreen();
  });

  it.each(['', '   ', '\n '])('keeps the button disabled for %j', (text) => {
    show(flag());
    fireEvent.changeText(field(), text);
    expect(sendButton()).toBeDisabled();
  });

  it('sends the text exactly as typed to the encoded flag path, once per press, and reports back', async () => {
    const answer = deferred<{ status: number; body?: string }>();
    const { sent } = scriptFetch(answer.promise);
    const { onDone } = show(flag());
    fireEvent.changeText(field(), '  wrong ruling  ');
    fireEvent.press(sendButton());
    // The second press comes while the first request is still open; the count of sent requests
    // below must stay at one.
    fireEvent.press(sendButton());
    expect(screen.getByText('…')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    await act(async () => answer.resolve(json({ ok: true })));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: `${BASE}/v1/payments/rewards/flags/f%2F1/appeal`,
      method: 'POST',
      headers: expect.objectContaining({ Authorization: 'Bearer tok' }),
    });
    // The outer spaces survive: blankness decides whether the button works, but the text itself is
    // not trimmed.
    expect(JSON.parse(String(sent[0]?.body))).toEqual({ text: '  wrong ruling  ' });
    expect(onDone).toHaveBeenCalledTimes(1);
    // The mock onDone brings no new status and the draft is still there, so the button works again
    // once sending ends.
    expect(sendButton()).toBeEnabled();
  });

  it.each([
    ['a closed window', json({ message: 'the appeal window has closed' }, 409), "You can't do that now (the appeal window may have closed)."],
    ['an unknown refusal', json({ message: 'nope' }, 400), "Couldn't send the appeal."],
    ['no connection', 'offline' as const, "Couldn't connect. Check your internet and try again."],
  ])('on %s shows the worded failure and keeps the text', async (_case, answer, line) => {
    scriptFetch(answer);
    const { onDone } = show(flag());
    fireEvent.changeText(field(), 'my reason');
    // The async act waits for the answer to pass through the failure handling, so the error line
    // and the enabled button are already drawn when checked.
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(field().props.value).toBe('my reason');
    expect(onDone).not.toHaveBeenCalled();
    expect(sendButton()).toBeEnabled();
  });

  it('clears the last failure when it sends again', async () => {
    const second = deferred<{ status: number; body?: string }>();
    scriptFetch(json({ message: 'nope' }, 400), second.promise);
    show(flag());
    fireEvent.changeText(field(), 'my reason');
    await act(async () => fireEvent.press(sendButton()));
    // The second answer is still held open here, so the old failure line can only have gone
    // because sending cleared it at the start.
    fireEvent.press(sendButton());
    expect(screen.queryByText("Couldn't send the appeal.")).toBeNull();
    // Settles the open request before the test ends, so that its state updates do not land outside
    // act.
    await act(async () => second.resolve(json({})));
  });

  it('sets nothing and reports nothing once closed', async () => {
    const answer = deferred<{ status: number; body?: string }>();
    scriptFetch(answer.promise);
    const { onDone, view } = show(flag());
    fireEvent.changeText(field(), 'my reason');
    fireEvent.press(sendButton());
    // Closing comes before the answer, so even a successful appeal must not call onDone.
    view.unmount();
    await act(async () => answer.resolve(json({ ok: true })));
    expect(onDone).not.toHaveBeenCalled();
  });
});
