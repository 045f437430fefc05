/*
 * Checks how a failure becomes the text a user reads. `translateServerError` matches known English
 * server texts and answers `undefined` for the rest; `getErrorMessage` and `userMessage` build on
 * it and part ways on an unknown text: the first hides it behind the caller's fallback key, the
 * second shows it as it came. The Arabic literals are dictionary keys, so under English they are
 * expected as their English entries. The language is shared state read when a text is translated,
 * which is why some tests switch it halfway.
 */
import { inLanguage } from '../../../test/language';

import { getErrorMessage, userMessage } from './errorWording';
import { AppError } from './errors';
import { translateServerError } from './translateServerError';

// A test may end in Arabic, as the one with `{km}` does, so each starts again from English.
beforeEach(() => inLanguage('en'));

// Rows overlap, so their order matters: "Too many wrong confirmation codes…" also contains "wrong
// confirmation code", and "the patient's name is too long" also ends in "is too long". The
// narrower wording has to be tried before the wider one, or the user gets the less helpful text.
describe('translateServerError', () => {
  it.each([
    ['Too many wrong confirmation codes, finish without one', "Too many wrong codes. Finish the trip without a code (it won't count towards rewards)."],
    ['wrong confirmation code', 'Wrong confirmation code. Ask the customer for it again.'],
    ['Receipt photo must be under 5 MB', 'The photo is too large. Take the receipt photo again.'],
    ['receipt photo must be an image', 'The photo must be JPEG or PNG.'],
    ['INVALID status TRANSITION pending -> done', "This action isn't possible at the trip's current stage."],
    ['You already rated this order', 'You already rated this.'],
    ['already rated', "You've already rated this trip."],
    ['Token is expired', 'Your session has expired. Please sign in again.'],
    ['Action not allowed in the current state', "You can't do that now (the appeal window may have closed)."],
    ['Forbidden', "You don't have permission to do this."],
    ['Shop not found', "The requested item wasn't found."],
    ['amount is out of range', "That amount isn't accepted. Check the number."],
    ['fare is out of range', 'The total is more than allowed. Book fewer seats.'],
    ['meeting point needs lat and lng', 'Set the place on the map again.'],
    ['rider phone is not a phone number', "That phone number isn't valid. Write it like 0912345678."],
    ['note is too long', 'That text is too long. Please shorten it.'],
    ["the patient's name is too long", 'The name is too long (up to 80 characters).'],
    ['comment is too long', 'The comment is too long (up to 500 characters).'],
    ['rider name is required', 'A required field is empty. Fill it in and try again.'],
    ['product name is required (up to 100 characters)', 'Enter the product name (up to 100 characters).'],
    ['file must be a JPEG or PNG image or a PDF', 'The file must be a JPEG or PNG image or a PDF.'],
    ['photo must be a JPEG or PNG image', 'The photo must be JPEG or PNG.'],
    ['photo must be at most 10 MB', 'The file is larger than 10 MB. Choose a smaller one.'],
    ['note must be text', "A value wasn't accepted. Please try again."],
  ])('words %p by its first matching row', (text, expected) => {
    expect(translateServerError(text)).toBe(expected);
  });

  // Both words are present here, but a line break parts them, so the row for impossible status
  // changes must not match.
  it('needs "transition" on the same line as "invalid "', () => {
    expect(translateServerError('invalid input\nstate transition')).toBeUndefined();
  });

  // `undefined`, not an empty text, is the sign for "unknown": both callers choose their own text
  // with `??`, which would let an empty text through.
  it('knows nothing of other texts', () => {
    expect(translateServerError('Seat map is locked')).toBeUndefined();
  });
});

// Arabic text goes straight to the dictionary, while English has to be known to
// `translateServerError`. `undefined` and 42 are neither an `Error` nor a text, so they count as
// empty and give the fallback; 42 is not turned into "42" to be shown.
describe('getErrorMessage', () => {
  it.each([
    ['an Arabic app text', new Error('تعذّر تنفيذ الطلب.'), "Couldn't complete the request."],
    ['an unknown English text', new Error('Seat map is locked'), 'Something unexpected went wrong.'],
    ['a known English text given as a plain text', 'trip not found', 'This trip has already ended or been cancelled.'],
    ['nothing', undefined, 'Something unexpected went wrong.'],
    ['a number', 42, 'Something unexpected went wrong.'],
  ])('shows %s', (_case, failure, expected) => {
    expect(getErrorMessage(failure, 'حدث خطأ غير متوقع.')).toBe(expected);
  });

  // The dictionary is searched for the key with `{km}` still in it. Filling 7 in first would
  // search for "7 كم" instead of the key, and the English "7 km" would not be found.
  it('translates a raised key first and fills its values afterwards', () => {
    expect(getErrorMessage(new AppError('{km} كم', { km: 7 }), 'حدث خطأ غير متوقع.')).toBe('7 km');
    inLanguage('ar');
    expect(getErrorMessage(new AppError('{km} كم', { km: 7 }), 'حدث خطأ غير متوقع.')).toBe('7 كم');
  });
});

// Transport words are looked for first, in any letter case, then technical signs. A number from
// 500 to 599 standing alone is such a sign, so "under 500 per seat" gives the technical text,
// whereas in "A5001" a letter and a digit touch the 500 and the text passes unchanged.
describe('userMessage', () => {
  it.each([
    ['NETWORK REQUEST FAILED', "Couldn't connect. Check your internet and try again."],
    ['Failed to fetch', "Couldn't connect. Check your internet and try again."],
    ['The price must stay under 500 per seat', 'Sorry, something went wrong on our side. Please try again shortly.'],
    ['Error 502 Bad Gateway', 'Sorry, something went wrong on our side. Please try again shortly.'],
    ['Unexpected token < in JSON at position 0', 'Sorry, something went wrong on our side. Please try again shortly.'],
    ['see https://status.example', 'Sorry, something went wrong on our side. Please try again shortly.'],
    ['Code A5001 rejected', 'Code A5001 rejected'],
    ['Seat map is locked', 'Seat map is locked'],
    ['', 'Sorry, something went wrong on our side. Please try again shortly.'],
  ])('words %p', (text, expected) => {
    expect(userMessage(new Error(text))).toBe(expected);
  });

  // An unknown text is itself handed to `t`, which must give it back when it has no entry. `null`
  // is read as empty text, so the word "null" is not what the user sees.
  it('shows an unknown server text unchanged in Arabic too, and Arabic texts by their entry', () => {
    inLanguage('ar');
    expect(userMessage(new Error('Seat map is locked'))).toBe('Seat map is locked');
    inLanguage('en');
    expect(userMessage('تعذر تنفيذ الطلب.')).toBe("Couldn't complete the request.");
    expect(userMessage(null)).toBe('Sorry, something went wrong on our side. Please try again shortly.');
  });
});
