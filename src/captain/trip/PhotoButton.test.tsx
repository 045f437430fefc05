/*
 * Presses the photo button against a fake camera and scripted server answers, and checks the
 * request sent, the error line and the button's state. The real upload code runs underneath, so
 * the tests cover the path from the permission through the captured photo and the multipart body
 * to the wording of a refusal. The clock is fixed because a fallback file name contains the time.
 * The language is Arabic unless a test changes it, and the button is found by its translated
 * label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip, TripPhotoStage } from '@/app/controllers/Trip';
import type { CapturedPhoto } from '@/platform/imagePicker/types';

import { imagePickerFake } from '../../../test/fakes/imagePicker';
import { tripOf } from '../../../test/fakeTripCommands';
import { inLanguage } from '../../../test/language';
import { deferred, json, scriptFetch, type ScriptedAnswer } from '../../../test/scriptedFetch';

import { PhotoButton } from './PhotoButton';

/**
 * The value `Date.now` returns in these tests, so that a fallback file name can be compared
 * exactly.
 */
const NOW = 1_746_000_000_000;
/**
 * The name ends in .jpg while the type says PNG, which shows that the type sent is the camera's
 * and is not derived from the name.
 */
const PHOTO: CapturedPhoto = { uri: 'file:///cache/IMG_7.jpg', fileName: 'IMG_7.jpg', mimeType: 'image/png', fileSize: 2048 };

/**
 * A press runs through a chain of awaited steps: permission, camera, form, request and answer.
 * Twenty microtask turns let that chain finish inside act, without timers.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/**
 * Returns the `onDone` mock, whose calls tell whether the upload counted as a success. The base
 * address ends in a slash, which must not be doubled in the request.
 */
function shown(trip: Partial<Trip> = {}, stage: TripPhotoStage = 'load') {
  const onDone = jest.fn();
  render(<PhotoButton trip={tripOf(trip)} stage={stage} apiBase="https://x.test/halvorant/api/" token="tok" onDone={onDone} />);
  return onDone;
}

/**
 * The answer is scripted before the press, since the press itself sets off the request. The
 * returned handle exposes what was sent.
 */
async function pressWith(answer: ScriptedAnswer, label = 'صورة الحمولة عند التحميل') {
  const fetched = scriptFetch(answer);
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  return fetched;
}

/**
 * Iterating the form gives its keys in the order they were appended, which lets a test check that
 * the stage comes before the file. The cast is there for the type checker only.
 */
function partsOf(body: unknown) {
  const form = body as FormData;
  const file = form.get('file') as File;
  const keys = [...(form as unknown as Iterable<[string, unknown]>)].map(([key]) => key);
  return { keys, stage: form.get('stage'), name: file.name, type: file.type };
}

// The camera photo is set again each time because some tests replace it, one of them with null.
beforeEach(() => {
  inLanguage('ar');
  imagePickerFake.photo = PHOTO;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('PhotoButton', () => {
  // The last column is the expected error line, with null for a success. Any 2xx succeeds even
  // when its body is empty or not JSON. A refusal shows the server's `error` text, translated
  // where a wording is known, and falls back to the status: a 413 with only a `message` gives the
  // line ending in (413).
  it.each<[string, ScriptedAnswer, string | null]>([
    ['a 201', json({ id: 'p1' }, 201), null],
    ['a 204 without body', { status: 204 }, null],
    ['a 200 whose body is not JSON', { status: 200, body: 'ok' }, null],
    ['a refusal with the server’s Arabic text', json({ error: 'الرحلة مو إلك' }, 403), 'الرحلة مو إلك'],
    ['a refusal the shared wording knows', json({ error: 'photos are taken at loading and before the trip ends' }, 409), 'صور الحمولة بتنأخد وقت التحميل وقبل إنهاء الرحلة.'],
    ['a refusal with an English text of its own', json({ error: 'seat map is locked' }, 400), 'seat map is locked'],
    ['a refusal without a text', json({ message: 'ignored' }, 413), 'فشل رفع الصورة (413)'],
    ['a server failure whose body is not JSON', { status: 502, body: '<html>' }, 'فشل رفع الصورة (502)'],
    ['no answer at all', 'offline', 'تعذّر الاتصال. تحقّق من الإنترنت وحاول مجدداً.'],
  ])('after %s', async (_case, answer, error) => {
    const onDone = shown();
    await pressWith(answer);
    // Success and error exclude each other: `onDone` is called once without an error line, or not
    // at all with one.
    expect(onDone).toHaveBeenCalledTimes(error ? 0 : 1);
    expect(screen.queryByText(error ?? 'no error line')).toBe(error ? screen.getByText(error) : null);
    expect(screen.getByRole('button', { name: 'صورة الحمولة عند التحميل' })).toBeEnabled();
  });

  it('shows a refusal in English through the dictionary', async () => {
    inLanguage('en');
    shown();
    // An empty JSON body has no `error` text, so the line is made from the status, here in
    // English.
    await pressWith(json({}, 415), 'Photo of the load at pickup');
    expect(screen.getByText('Photo upload failed (415)')).toBeTruthy();
  });

  // The second case takes name and type from the fallbacks: the stage and the fixed time make up
  // the file name, and the type becomes image/jpeg.
  it.each<[string, CapturedPhoto, TripPhotoStage, { name: string; type: string }]>([
    ['with the camera’s name and type', PHOTO, 'load', { name: 'IMG_7.jpg', type: 'image/png' }],
    ['with the fallbacks when the camera gives none', { ...PHOTO, fileName: null, mimeType: null }, 'deliver', { name: `deliver-${NOW}.jpg`, type: 'image/jpeg' }],
  ])('sends the stage, then the photo %s, for the encoded trip id', async (_case, photo, stage, file) => {
    imagePickerFake.photo = photo;
    // A slash and a space in the id must be encoded, or the slash would split the path: 'a/b 7' is
    // sent as 'a%2Fb%207'.
    shown({ id: 'a/b 7' }, stage);
    const { sent } = await pressWith(json({}, 201), stage === 'load' ? 'صورة الحمولة عند التحميل' : 'صورة الحمولة عند التسليم');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: 'https://x.test/halvorant/api/v1/onboarding/trips/a%2Fb%207/photos',
      method: 'POST',
      headers: { Authorization: 'Bearer tok' },
    });
    expect(partsOf(sent[0]?.body)).toEqual({ keys: ['stage', 'file'], stage, ...file });
    // The fake records the quality of each capture, so one entry also means that the camera was
    // opened once.
    expect(imagePickerFake.qualities).toEqual([0.6]);
  });

  it('asks for the camera and sends nothing when it is refused', async () => {
    imagePickerFake.permission = 'denied';
    shown();
    const { spy } = await pressWith(json({}, 201));
    expect(screen.getByText('نحتاج إذن الكاميرا لتصوير الحمولة.')).toBeTruthy();
    // No recorded quality means the camera was not opened after the refusal.
    expect(imagePickerFake.qualities).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('stops without a word when the camera is cancelled', async () => {
    // A null photo stands for a cancelled camera; the press then ends before the upload, with
    // neither an error nor `onDone`.
    imagePickerFake.photo = null;
    const onDone = shown();
    const { spy } = await pressWith(json({}, 201));
    expect(spy).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByText(/فشل|نحتاج/)).toBeNull();
  });

  it('clears the last error line when pressed again', async () => {
    shown();
    await pressWith(json({}, 500));
    expect(screen.getByText('فشل رفع الصورة (500)')).toBeTruthy();
    // The second press succeeds, so the old line can only be gone because the press cleared it.
    await pressWith(json({}, 201));
    expect(screen.queryByText('فشل رفع الصورة (500)')).toBeNull();
  });

  it('takes one photo for two quick presses, and is disabled with a spinner while it uploads', async () => {
    // Holding the answer back keeps the upload running while the button is checked.
    const answer = deferred<{ status: number; body?: string }>();
    const onDone = shown();
    const { sent } = scriptFetch(answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'صورة الحمولة عند التحميل' }));
    // Comes before the first press has settled, so the in-flight guard has to drop it, not the
    // disabled state.
    fireEvent.press(screen.getByRole('button', { name: 'صورة الحمولة عند التحميل' }));
    await settle();
    expect(imagePickerFake.qualities).toEqual([0.6]);
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'صورة الحمولة عند التحميل' })).toBeDisabled();
    // The spinner replaces the visible text, but the accessible name stays, which is why the
    // button is still found by it.
    expect(screen.queryByText('صورة الحمولة عند التحميل')).toBeNull();

    answer.resolve({ status: 201 });
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'صورة الحمولة عند التحميل' })).toBeEnabled();
  });

  it('draws the done face for a photographed stage and still takes another photo', async () => {
    // A photographed stage is marked as selected yet stays pressable, so a photo can be taken
    // again.
    const onDone = shown({ photos: ['load'] });
    const button = screen.getByRole('button', { name: 'صورة الحمولة عند التحميل' });
    expect(button.props.accessibilityState).toMatchObject({ selected: true });
    await pressWith(json({}, 201));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('draws the camera face while only the other stage is photographed', () => {
    // The face depends on the button's own stage: a delivery photo does not mark the loading
    // button as done.
    shown({ photos: ['deliver'] });
    expect(screen.getByRole('button', { name: 'صورة الحمولة عند التحميل' }).props.accessibilityState).toMatchObject({ selected: false });
  });
});
