/*
 * Drives the rating form the way a rider would: choose a star, perhaps type a note, send, then
 * read the thanks or the error. Requests go to a scripted fetch, which lets the tests check the
 * address and body sent and decide what comes back. Deferred answers hold a request open, so that
 * the tests can look at the busy state, repeated presses and closing the form midway.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../test/language';
import { deferred, scriptFetch, type ScriptedAnswer } from '../../test/scriptedFetch';

import { RateCaptain } from './RateCaptain';

const THANKS = 'Thanks for your rating';
const FAILED = "Couldn't send the rating. Please try again.";
const NOTE = 'A note for the captain or the team (optional)';

/**
 * The default id contains a slash and a space, so the address check proves the encoding: "trip/7
 * a" must become "trip%2F7%20a". A bare slash would split the id into two path segments.
 */
function draw(tripId = 'trip/7 a') {
  return render(<RateCaptain tripId={tripId} apiBase="https://op.test/api" token="tok-1" />);
}

/**
 * The star has to come first, since the note field and the send button do not exist before one is
 * chosen. Without `note` the field is never touched, which is a separate case from typing blanks.
 */
async function rate(stars: number, note?: string) {
  fireEvent.press(screen.getByRole('button', { name: `${stars} stars` }));
  if (note !== undefined) fireEvent.changeText(screen.getByPlaceholderText(NOTE), note);
  // The async `act` also lets an answer that is ready be processed, so the outcome is on screen
  // when this returns. With a deferred answer the form is still busy at that point.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send rating' })));
}

beforeEach(() => inLanguage('en'));
afterEach(() => inLanguage('ar'));

describe('RateCaptain', () => {
  it('offers the note and the send button only once a star is chosen', () => {
    draw();
    expect(screen.getByText('How was your trip with the captain?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send rating' })).toBeNull();
    expect(screen.queryByPlaceholderText(NOTE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    expect(screen.getByRole('button', { name: 'Send rating' })).toBeTruthy();
    // Stars up to the chosen one are opaque and those after it are dimmed, so 3 and 4 are the two
    // sides of the boundary.
    expect(screen.getByRole('button', { name: '3 stars' })).toHaveStyle({ opacity: 1 });
    expect(screen.getByRole('button', { name: '4 stars' })).toHaveStyle({ opacity: 0.3 });
  });

  // The note is trimmed before sending. If nothing is left, the body has no `comment` key at all,
  // rather than an empty one.
  it.each([
    ['a trimmed note', '  smooth ride \n', { score: 4, comment: 'smooth ride' }],
    ['a note of blanks, without comment', '   ', { score: 4 }],
    ['no note, without comment', undefined, { score: 4 }],
  ])('posts the score with %s to the encoded trip path', async (_case, note, body) => {
    const { sent } = scriptFetch({ status: 201 });
    draw();
    await rate(4, note);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: 'https://op.test/api/v1/trips/trip%2F7%20a/rate',
      method: 'POST',
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    });
    expect(JSON.parse(String(sent[0]?.body))).toEqual(body);
  });

  // A 409 counts as success: the trip already has its rating, so there is nothing left for the
  // rider to try again. The other failures keep the form open for another attempt.
  it.each<[string, boolean, ScriptedAnswer]>([
    ['201', true, { status: 201 }],
    ['200', true, { status: 200 }],
    ['409 (rated before)', true, { status: 409, body: '{"error":"trip already rated"}' }],
    ['400', false, { status: 400, body: '{"error":"trip is not completed"}' }],
    ['500', false, { status: 500 }],
    ['no answer', false, 'offline'],
  ])('after %s shows the thanks: %p', async (_case, thanked, answer) => {
    scriptFetch(answer);
    draw();
    await rate(5, 'kind');
    expect(!!screen.queryByText(THANKS)).toBe(thanked);
    if (!thanked) {
      // Only the fixed text, never the server's; the form keeps what was chosen and typed.
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(screen.queryByText(/trip is not completed/)).toBeNull();
      expect(screen.getByPlaceholderText(NOTE).props.value).toBe('kind');
      expect(screen.getByRole('button', { name: '5 stars' })).toHaveStyle({ opacity: 1 });
    }
  });

  it('sends again after a failure, clearing the error while it runs', async () => {
    const later = deferred<{ status: number }>();
    // The first send fails at once and the second stays open, which gives a moment to look at the
    // form during the retry.
    const { sent } = scriptFetch('offline', later.promise);
    draw();
    await rate(2);
    expect(screen.getByText(FAILED)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send rating' })));
    // Checked before the second answer arrives, so the error must vanish when the retry starts and
    // not when it succeeds.
    expect(screen.queryByText(FAILED)).toBeNull();
    await act(async () => later.resolve({ status: 201 }));
    expect(sent).toHaveLength(2);
    expect(screen.getByText(THANKS)).toBeTruthy();
  });

  it('is busy while the answer is out and ignores further presses', async () => {
    const answer = deferred<{ status: number }>();
    const { sent } = scriptFetch(answer.promise);
    draw();
    await rate(3);
    const button = screen.getByRole('button', { name: 'Send rating' });
    expect(button).toBeDisabled();
    await act(async () => fireEvent.press(button));
    expect(sent).toHaveLength(1);
    await act(async () => answer.resolve({ status: 201 }));
    expect(screen.getByText(THANKS)).toBeTruthy();
  });

  it('ignores a second press in the same frame', async () => {
    const answer = deferred<{ status: number }>();
    const { sent } = scriptFetch(answer.promise, { status: 201 });
    draw();
    fireEvent.press(screen.getByRole('button', { name: '1 stars' }));
    const button = screen.getByRole('button', { name: 'Send rating' });
    // Both presses share one `act`, so nothing is drawn between them and the button is not yet
    // disabled for the second. A guard that relies on rendered state would let both through and
    // send the rating twice.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(sent).toHaveLength(1);
    // Lets the open request finish inside the test, so that its updates do not land after the test
    // has ended.
    await act(async () => answer.resolve({ status: 201 }));
  });

  // In the last case 299 letters and a two-unit emoji make 301 UTF-16 units. A plain cut at 300
  // would keep half of the emoji, so the note goes back to 299.
  it.each([
    ['300 characters', 'a'.repeat(300), 'a'.repeat(300)],
    ['a 301st character', 'a'.repeat(301), 'a'.repeat(300)],
    ['an emoji across the limit, dropped whole', `${'a'.repeat(299)}😀`, 'a'.repeat(299)],
  ])('keeps a note of %s within 300', (_case, typed, kept) => {
    draw();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.changeText(screen.getByPlaceholderText(NOTE), typed);
    expect(screen.getByPlaceholderText(NOTE).props.value).toBe(kept);
  });

  it('sets nothing after it is closed while the answer is out', async () => {
    // React drops such updates silently, so the setters themselves are watched.
    const settings: unknown[] = [];
    // Taken before the spy is installed; otherwise the replacement would call itself without end.
    const realUseState = React.useState;
    jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = realUseState(initial);
      // Each setter records the value and then passes it on, so the component still works as
      // usual. The spy must be in place before `draw()`, because the component receives its
      // setters while rendering.
      return [value, (next: unknown) => (settings.push(next), set(next))];
    }) as typeof React.useState);
    const answer = deferred<{ status: number }>();
    scriptFetch(answer.promise);
    const { unmount } = draw();
    await rate(5);
    unmount();
    // Forgets the updates made while rating, so that only those after the unmount are counted.
    settings.length = 0;
    // A 500 would make a mounted form show its error, which takes a state update, so an unguarded
    // handler would be caught here.
    await act(async () => answer.resolve({ status: 500 }));
    expect(settings).toEqual([]);
  });

  it('reads in Arabic, with each star announced by its number', async () => {
    // Replaces the English set before each test, so the form is drawn in Arabic from its first
    // render.
    inLanguage('ar');
    scriptFetch({ status: 201 });
    draw();
    expect(screen.getByText('كيف كانت رحلتك مع الكابتن؟')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '5 نجوم' }));
    expect(screen.getByPlaceholderText('ملاحظة للكابتن أو للإدارة (اختياري)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إرسال التقييم' })));
    expect(screen.getByText('شكراً لتقييمك')).toBeTruthy();
  });
});
