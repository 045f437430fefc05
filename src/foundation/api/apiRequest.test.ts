/*
 * Runs `apiRequest` against scripted fetch answers and follows each failure from the raised error
 * to the words a user reads. Two wordings are checked side by side, `getErrorMessage` with a
 * fallback and `userMessage` without one, in Arabic and in English. The rest covers successful
 * answers, the status kept on the error, and what is actually sent. The language is shared state,
 * so a test that depends on it sets it before its request.
 */
import { inLanguage } from '../../../test/language';
import { json, scriptFetch } from '../../../test/scriptedFetch';

import { ApiError, apiRequest } from './apiRequest';
import { getErrorMessage, userMessage } from './errorWording';
import { NETWORK_ERROR, TECHNICAL_ERROR } from './errors';

/**
 * Given in Arabic even for the English checks, which expect its translation, "Something unexpected
 * went wrong."
 */
const FALLBACK = 'حدث خطأ غير متوقع.';

/**
 * Turns a rejection into a value, so that one failure can be checked several times. The cast is
 * not verified at run time.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // request's own failure.
  throw new Error('the request did not fail');
}

describe('apiRequest answers', () => {
  // The answers are used in order, one per request. A 204 has no body to parse and must resolve to
  // undefined, whereas an empty 200 is a failure in the table below.
  it('returns parsed JSON, and nothing for 204', async () => {
    scriptFetch({ status: 200, body: '{"ok":true}' }, { status: 204 });
    await expect(apiRequest('https://x.test/api/v1/a')).resolves.toEqual({ ok: true });
    await expect(apiRequest('https://x.test/api/v1/b', { method: 'DELETE' })).resolves.toBeUndefined();
  });

  // status × body → the raised text, then its wording in both languages.
  it.each([
    ['empty 200', { status: 200, body: '' }, /JSON/, ["حدث خطأ غير متوقع.", 'Something unexpected went wrong.'], [TECHNICAL_ERROR, 'Sorry, something went wrong on our side. Please try again shortly.']],
    ['400 with message', { status: 400, body: '{"message":"Trip not found"}' }, /^Trip not found$/, ['هذه الرحلة انتهت أو أُلغيت مسبقاً.', 'This trip has already ended or been cancelled.'], ['هذه الرحلة انتهت أو أُلغيت مسبقاً.', 'This trip has already ended or been cancelled.']],
    ['422 with empty message and an error', { status: 422, body: '{"message":"","error":"trip not found"}' }, /^trip not found$/, ['هذه الرحلة انتهت أو أُلغيت مسبقاً.', 'This trip has already ended or been cancelled.'], ['هذه الرحلة انتهت أو أُلغيت مسبقاً.', 'This trip has already ended or been cancelled.']],
    ['400 with an unknown English text', { status: 400, body: '{"error":"Seat map is locked"}' }, /^Seat map is locked$/, ['حدث خطأ غير متوقع.', 'Something unexpected went wrong.'], ['Seat map is locked', 'Seat map is locked']],
    ['400 with HTML', { status: 400, body: '<html>bad</html>' }, new RegExp(`^${TECHNICAL_ERROR}$`), [TECHNICAL_ERROR, 'Sorry, something went wrong on our side. Please try again shortly.'], [TECHNICAL_ERROR, 'Sorry, something went wrong on our side. Please try again shortly.']],
    ['500', { status: 500, body: '{"message":"db down"}' }, new RegExp(`^${TECHNICAL_ERROR}$`), [TECHNICAL_ERROR, 'Sorry, something went wrong on our side. Please try again shortly.'], [TECHNICAL_ERROR, 'Sorry, something went wrong on our side. Please try again shortly.']],
    ['503 with a message', { status: 503, body: '{"message":"trip not found"}' }, new RegExp(`^${TECHNICAL_ERROR}$`), [TECHNICAL_ERROR, 'Sorry, something went wrong on our side. Please try again shortly.'], [TECHNICAL_ERROR, 'Sorry, something went wrong on our side. Please try again shortly.']],
    ['no answer', 'offline', new RegExp(`^${NETWORK_ERROR}$`), [NETWORK_ERROR, "Couldn't connect. Check your internet and try again."], [NETWORK_ERROR, "Couldn't connect. Check your internet and try again."]],
  ] as const)('%s', async (_case, answer, raised, [byFallbackAr, byFallbackEn], [byUserAr, byUserEn]) => {
    // The same answer is scripted twice because the test sends two requests, one per language.
    scriptFetch(answer, answer);
    inLanguage('ar');
    const arabic = await failureOf(apiRequest('https://x.test/api/v1/trips'));
    expect(arabic.message).toMatch(raised);
    // The two wordings part on a text they do not know: for "Seat map is locked" this one gives
    // the fallback, while `userMessage` shows the server's text unchanged. On a known text such as
    // "Trip not found" they agree, whatever its capitals. A 503 never gets that far: its "trip not
    // found" is already replaced by the technical error when raised.
    expect(getErrorMessage(arabic, FALLBACK)).toBe(byFallbackAr);
    expect(userMessage(arabic)).toBe(byUserAr);

    inLanguage('en');
    const english = await failureOf(apiRequest('https://x.test/api/v1/trips'));
    expect(getErrorMessage(english, FALLBACK)).toBe(byFallbackEn);
    expect(userMessage(english)).toBe(byUserEn);
  });

  // The status has to survive in each case, including a 429 whose body is not JSON and a 503 whose
  // own message is dropped.
  it.each([
    ['a refusal with a text', json({ error: 'invalid token' }, 401), 401],
    ['a refusal without JSON', { status: 429, body: 'slow down' }, 429],
    ['a server failure', { status: 503, body: '{"message":"db down"}' }, 503],
  ])('tells the status of %s', async (_case, answer, status) => {
    scriptFetch(answer);
    const failure = await failureOf(apiRequest('https://x.test/api/v1/auth/profile'));
    // Checked first, since the cast on the next line would let any error through.
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(status);
  });

  it('sends JSON headers, the language, the caller’s headers, and the base without one trailing slash', async () => {
    // Set to differ from the `Accept-Language` the caller passes below, so the test shows which of
    // the two wins.
    inLanguage('en');
    const { sent } = scriptFetch({ status: 200, body: '{}' });
    await apiRequest('https://x.test/api/v1/auth/language/', {
      method: 'PUT',
      headers: { Authorization: 'Bearer tok', 'Accept-Language': 'ar' },
      body: '{"language":"en"}',
    });
    // The caller's "ar" beats the app's "en", the content type is added without being asked for,
    // and the slash at the end of the address is gone.
    expect(sent[0]).toEqual({
      url: 'https://x.test/api/v1/auth/language',
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'ar', Authorization: 'Bearer tok' },
      body: '{"language":"en"}',
    });
  });
});
