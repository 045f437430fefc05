/*
 * Tests the driver's document screen logic through its hook: listing documents, picking a file or
 * taking a photo, and uploading it. Pickers and fetch are replaced by fakes, so a test scripts the
 * server's answers in the order the requests will come, calls the hook's actions inside act and
 * reads the state from the last render. An upload needs a file picked before it, which the pick
 * helper supplies. The later tests hold answers back with deferred promises, to show what happens
 * to calls made in the same frame and to work still running when the account changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { documentPickerFake } from '../../../test/fakes/documentPicker';
import * as camera from '../../../test/fakes/imagePicker';
import { imagePickerFake } from '../../../test/fakes/imagePicker';
import type { CapturedPhoto } from '@/platform/imagePicker/types';
import { inLanguage } from '../../../test/language';
import { deferred, json, scriptFetch } from '../../../test/scriptedFetch';
import type { ControllerRole } from '../roles';

import { MAX_DOCUMENT_BYTES, useOnboardingController, type OnboardingController, type OnboardingDocument } from './useOnboardingController';

const BASE = 'https://x.test/halvorant/api';
const UPLOAD_URL = `${BASE}/v1/onboarding/documents/upload`;
/**
 * The clock is pinned to this moment before each test, so a file name built from the time can be
 * compared exactly.
 */
const NOW = Date.UTC(2025, 4, 1, 9, 0, 0);

const doc = (id: number, type: OnboardingDocument['document_type']): OnboardingDocument => ({
  id,
  document_type: type,
  status: 'pending',
  rejection_reason: '',
  uploaded_at: '2025-05-01T09:00:00Z',
});

/**
 * The user is fixed here; tests that change the account mount through mountAs, whose props can be
 * rerendered.
 */
function mount(role: ControllerRole = 'driver', token = 'tok') {
  return renderHook(() => useOnboardingController(token, BASE, role, 'u1'));
}

type Account = { token: string; userId: string };
type Answer = { status: number; body?: string };

const CAPTAIN_A: Account = { token: 'tok-a', userId: 'a' };
const SIGNED_OUT: Account = { token: '', userId: '' };
const CAPTAIN_B: Account = { token: 'tok-b', userId: 'b' };

function mountAs(account: Account) {
  return renderHook((p: Account) => useOnboardingController(p.token, BASE, 'driver', p.userId), { initialProps: account });
}

/** Signs the first captain out and the second one in. */
function switchCaptain(hook: ReturnType<typeof mountAs>) {
  // The empty account in between is a render of its own, as in a real sign-out, so the hook sees
  // two account changes and not one.
  hook.rerender(SIGNED_OUT);
  hook.rerender(CAPTAIN_B);
}

type Hook = { result: { current: OnboardingController } };

/** Picks a file of the given size from the device. */
async function pick(hook: Hook, size: number | null = 2048, name = 'licence.pdf') {
  // A size of null stands for a picker that could not tell the size. Leaving the argument out
  // gives 2048 bytes, well under the limit.
  documentPickerFake.document = { uri: `file:///cache/${name}`, name, mimeType: 'application/pdf', size };
  await act(() => hook.result.current.pickFromDevice());
}

function uploaded(body: unknown) {
  const form = body as FormData;
  const file = form.get('file') as File;
  // Walking the form's entries gives the keys in the order they were added, so a check on them
  // also catches a swapped or an extra field.
  const keys = [...(form as unknown as Iterable<[string, unknown]>)].map(([key]) => key);
  return { documentType: form.get('document_type'), name: file.name, type: file.type, keys };
}

beforeEach(() => {
  // The expected texts are mostly Arabic, so the language is set before each test; a case that
  // needs English sets it again.
  inLanguage('ar');
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('useOnboardingController', () => {
  it.each([
    ['a rider', 'customer', 'tok', 'هذه الشاشة مخصصة للسائق فقط.'],
    ['no token', 'driver', '', 'نفذ تسجيل الدخول أولًا للحصول على access token.'],
  ] as const)('refuses %s without a request or a busy state', async (_case, role, token, text) => {
    const { spy } = scriptFetch();
    const hook = mount(role, token);
    await act(() => hook.result.current.loadDocuments());
    await act(() => hook.result.current.pickFromCamera());
    expect(hook.result.current).toMatchObject({ error: text, loadingAction: null, pickedFile: null });
    expect(spy).not.toHaveBeenCalled();
    // An empty list of qualities means the camera was never opened: the role and token are checked
    // before the picker, not just before the request.
    expect(imagePickerFake.qualities).toEqual([]);
  });

  it('lists the documents with the token, busy while the list loads', async () => {
    // Holding the first answer back leaves the list request open, so the busy name can be read
    // between the start and the end of the call.
    const answer = deferred<{ status: number; body?: string }>();
    const { sent } = scriptFetch(answer.promise, json({}));
    const hook = mount();
    let loading!: Promise<void>;
    // This act is synchronous and must not await the load, which cannot finish until the answer is
    // resolved further down.
    act(() => {
      loading = hook.result.current.loadDocuments();
    });
    expect(hook.result.current.loadingAction).toBe('loadDocuments');
    answer.resolve(json({ items: [doc(2, 'id_photo'), doc(1, 'license')] }));
    await act(() => loading);
    expect(sent[0]).toMatchObject({ url: `${BASE}/v1/onboarding/documents`, headers: { Authorization: 'Bearer tok' } });
    expect(hook.result.current.documents.map((d) => d.id)).toEqual([2, 1]);

    // The second answer has no items at all. It counts as an empty list, so the two documents
    // shown before are gone and no error is needed.
    await act(() => hook.result.current.loadDocuments());
    expect(hook.result.current).toMatchObject({ documents: [], loadingAction: null });
  });

  it('keeps the list and words a refused list request', async () => {
    scriptFetch(json({ items: [doc(1, 'license')] }), json({ error: 'driver role required' }, 403));
    const hook = mount();
    await act(() => hook.result.current.loadDocuments());
    await act(() => hook.result.current.loadDocuments());
    // The server's English text does not reach the user here; the screen shows its own wording for
    // a missing driver role. The list from the first load survives the refusal.
    expect(hook.result.current).toMatchObject({ documents: [doc(1, 'license')], error: 'هذه الميزة للكباتن فقط.' });
  });

  it('photographs at quality 0.7 and names a photo the camera did not name', async () => {
    // The camera may leave out everything but the address. The hook then makes up a name from the
    // time, takes the type as JPEG and leaves the size undefined.
    imagePickerFake.photo = { uri: 'file:///cache/ImagePicker/a.jpg', fileName: null, mimeType: null, fileSize: null };
    const hook = mount();
    await act(() => hook.result.current.pickFromCamera());
    expect(imagePickerFake.qualities).toEqual([0.7]);
    expect(hook.result.current.pickedFile).toEqual({
      uri: 'file:///cache/ImagePicker/a.jpg',
      name: `document-${NOW}.jpg`,
      mimeType: 'image/jpeg',
      size: undefined,
    });
  });

  it('asks for the camera and takes no photo without it', async () => {
    imagePickerFake.permission = 'undetermined';
    imagePickerFake.answer = 'denied';
    const hook = mount();
    await act(() => hook.result.current.pickFromCamera());
    expect(imagePickerFake.permissionRequests).toBe(1);
    expect(imagePickerFake.qualities).toEqual([]);
    expect(hook.result.current.error).toBe('نحتاج إذن الكاميرا لتصوير المستند.');
  });

  it('picks an image or PDF copied to the cache, and a cancel keeps the earlier file', async () => {
    const hook = mount();
    await pick(hook, 4096, 'scan.pdf');
    expect(documentPickerFake.requestedTypes).toEqual([['image/*', 'application/pdf']]);
    const picked = hook.result.current.pickedFile;
    expect(picked).toMatchObject({ name: 'scan.pdf', mimeType: 'application/pdf', size: 4096 });

    // Both fakes give null for a cancel. Neither cancel may replace the held file, leave the busy
    // name set or count as an error.
    documentPickerFake.document = null;
    await act(() => hook.result.current.pickFromDevice());
    imagePickerFake.photo = null;
    await act(() => hook.result.current.pickFromCamera());
    expect(hook.result.current).toMatchObject({ pickedFile: picked, error: null, message: null, loadingAction: null });
  });

  it.each([
    ['an unknown type', { name: 'x.bin', mimeType: null }, { name: 'x.bin', mimeType: 'application/octet-stream' }],
    ['a name with folders in it', { name: '../../etc/passwd.pdf', mimeType: 'application/pdf' }, { name: 'passwd.pdf' }],
    ['a Windows path', { name: 'C:\\Users\\a\\scan.png', mimeType: 'image/png' }, { name: 'scan.png' }],
  ])('takes a picked file with %s', async (_case, chosen, expected) => {
    documentPickerFake.document = { uri: 'file:///cache/x', size: null, ...chosen };
    const hook = mount();
    await act(() => hook.result.current.pickFromDevice());
    expect(hook.result.current.pickedFile).toMatchObject(expected);
  });

  it('refuses an upload with nothing picked, keeping the success line', async () => {
    const { spy } = scriptFetch(json({ items: [] }));
    const hook = mount();
    await act(() => hook.result.current.loadDocuments());
    await act(() => hook.result.current.submitDocument());
    expect(hook.result.current.error).toBe('صوّر المستند أو اختر ملفًا من جهازك أولًا.');
    // The one request is the list load; the refused upload adds none.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['exactly 10 MB', MAX_DOCUMENT_BYTES, 1],
    ['of unknown size', null, 1],
    ['reported as 0 bytes', 0, 1],
    ['one byte over 10 MB', MAX_DOCUMENT_BYTES + 1, 0],
  ])('sends a file %s only within the limit', async (_case, size, requests) => {
    const { spy } = scriptFetch(json(doc(5, 'license'), 201));
    const hook = mount();
    await pick(hook, size);
    await act(() => hook.result.current.submitDocument());
    expect(spy).toHaveBeenCalledTimes(requests);
    if (!requests) expect(hook.result.current.error).toBe('حجم الملف يجب ألا يتجاوز 10 ميغابايت.');
  });

  it('uploads as the type chosen last and keeps only the newest document of that type, first', async () => {
    const { sent } = scriptFetch(
      json({ items: [doc(2, 'id_photo'), doc(1, 'license')] }),
      json(doc(3, 'license'), 201),
      json(doc(4, 'license'), 201),
    );
    const hook = mount();
    await act(() => hook.result.current.loadDocuments());
    act(() => hook.result.current.setDocumentType('id_photo'));
    await pick(hook);
    // Choosing another type after picking keeps the file, and the upload takes the type held when
    // it is sent: 'license', not the 'id_photo' that was set at the time of the pick.
    act(() => hook.result.current.setDocumentType('license'));
    expect(hook.result.current.pickedFile).not.toBeNull();
    await act(() => hook.result.current.submitDocument());

    expect(sent[1]).toMatchObject({ url: UPLOAD_URL, method: 'POST', headers: { Authorization: 'Bearer tok' } });
    // No content type is set by hand, because a multipart body needs a boundary in that header,
    // which fetch adds itself when it is given a form.
    expect(sent[1]?.headers['Content-Type']).toBeUndefined();
    expect(uploaded(sent[1]?.body)).toEqual({
      documentType: 'license',
      name: 'licence.pdf',
      type: 'application/pdf',
      keys: ['document_type', 'file'],
    });
    expect(hook.result.current).toMatchObject({
      pickedFile: null,
      message: 'تم رفع المستند وإرساله للمراجعة.',
      loadingAction: null,
    });
    // Document 1 was the old licence, so document 3 takes its place and goes to the front: [2, 1]
    // becomes [3, 2]. The id photo has another type and stays.
    expect(hook.result.current.documents.map((d) => d.id)).toEqual([3, 2]);

    await pick(hook);
    await act(() => hook.result.current.submitDocument());
    expect(hook.result.current.documents.map((d) => d.id)).toEqual([4, 2]);
  });

  it('fetches the list again when an accepted upload names no document', async () => {
    // The body 'ok' holds no document to put in the list, so the second scripted answer serves the
    // reload. The upload still counts as done and the picked file is dropped.
    scriptFetch({ status: 201, body: 'ok' }, json({ items: [doc(9, 'license')] }));
    const hook = mount();
    await pick(hook);
    await act(() => hook.result.current.submitDocument());
    expect(hook.result.current).toMatchObject({ documents: [doc(9, 'license')], pickedFile: null, error: null });
  });

  it.each([
    ['its error text', 'ar', json({ error: 'حجم الملف كبير' }, 400), 'حجم الملف كبير'],
    ['the status, without an error text', 'ar', { status: 413, body: '<html>too large</html>' }, 'فشل رفع الملف (413)'],
    ['the status in English', 'en', json({ message: 'nope' }, 413), 'File upload failed (413)'],
    ['the fallback when nothing answers', 'ar', 'offline' as const, 'تعذر تنفيذ طلب المستندات.'],
  ] as const)('shows a refused upload by %s and keeps the file for another try', async (_case, lang, answer, text) => {
    inLanguage(lang);
    const { spy } = scriptFetch(answer, json(doc(3, 'license'), 201));
    const hook = mount();
    await pick(hook);
    await act(() => hook.result.current.submitDocument());
    expect(hook.result.current).toMatchObject({ error: text, message: null, loadingAction: null });
    expect(hook.result.current.pickedFile).not.toBeNull();

    // Submitting again without a new pick proves that the kept file is still usable; only the
    // accepted upload clears it.
    await act(() => hook.result.current.submitDocument());
    expect(spy).toHaveBeenCalledTimes(2);
    expect(hook.result.current.pickedFile).toBeNull();
  });

  it('clears the picked file', async () => {
    const hook = mount();
    await pick(hook);
    act(() => hook.result.current.clearPickedFile());
    expect(hook.result.current.pickedFile).toBeNull();
  });

  it('keeps only documents with an id, a text type and a text status', async () => {
    scriptFetch(
      json({
        items: [
          null,
          'x',
          { ...doc(1, 'license'), status: 3 },
          { ...doc(2, 'license'), document_type: null },
          { ...doc(3, 'license'), id: null },
          { ...doc(4, 'insurance'), rejection_reason: { text: 'blurred' }, uploaded_at: 17 },
          doc(5, 'id_photo'),
        ],
      }),
    );
    const hook = mount();
    await act(() => hook.result.current.loadDocuments());
    expect(hook.result.current.documents).toEqual([{ ...doc(4, 'insurance'), rejection_reason: null, uploaded_at: '' }, doc(5, 'id_photo')]);
  });

  it('keeps the held list for an identical answer and each unchanged document for a changed one', async () => {
    scriptFetch(
      json({ items: [doc(2, 'id_photo'), doc(1, 'license')] }),
      json({ items: [doc(2, 'id_photo'), doc(1, 'license')] }),
      json({ items: [{ ...doc(2, 'id_photo'), status: 'approved' }, doc(1, 'license')] }),
    );
    const hook = mount();
    await act(() => hook.result.current.loadDocuments());
    const held = hook.result.current.documents;
    await act(() => hook.result.current.loadDocuments());
    // The check is on identity, not on equal content: a fresh but equal array would fail it.
    // Keeping the same reference lets React skip work that depends on the list.
    expect(hook.result.current.documents).toBe(held);
    await act(() => hook.result.current.loadDocuments());
    expect(hook.result.current.documents[0]?.status).toBe('approved');
    // Only document 2 changed, so the list is new but document 1 must still be the very same
    // object.
    expect(hook.result.current.documents[1]).toBe(held[1]);
  });

  it.each([
    ['listing', (c: OnboardingController) => c.loadDocuments(), () => json({ items: [] })],
    ['uploading', (c: OnboardingController) => c.submitDocument(), () => json(doc(5, 'license'), 201)],
  ] as const)('sends one request for two calls in the same frame when %s', async (_case, call, answer) => {
    const { sent } = scriptFetch(answer(), answer());
    const hook = mount();
    await pick(hook);
    await act(async () => {
      // Both calls come from the same render, before a busy state could be drawn, so the second
      // must be stopped by something that changes at once. Two answers are scripted, so a second
      // request would not lack one.
      await Promise.all([call(hook.result.current), call(hook.result.current)]);
    });
    expect(sent).toHaveLength(1);
    expect(hook.result.current.loadingAction).toBeNull();
  });

  it('opens the picker once for two picks in the same frame', async () => {
    documentPickerFake.document = { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 1 };
    const hook = mount();
    await act(async () => {
      // The picker notes its requested types on each opening, so one entry means the second call
      // never reached it.
      await Promise.all([hook.result.current.pickFromDevice(), hook.result.current.pickFromDevice()]);
    });
    expect(documentPickerFake.requestedTypes).toHaveLength(1);
  });

  it('shows the next captain none of the first one’s documents, type or file, and uploads nothing for them', async () => {
    const { sent } = scriptFetch(json({ items: [doc(1, 'license')] }));
    const hook = mountAs(CAPTAIN_A);
    await act(() => hook.result.current.loadDocuments());
    act(() => hook.result.current.setDocumentType('id_photo'));
    await pick(hook);
    switchCaptain(hook);
    // The type also goes back to 'license', although the first captain had chosen 'id_photo'.
    expect(hook.result.current).toMatchObject({ documents: [], pickedFile: null, documentType: 'license', message: null, error: null });

    // The upload is refused for want of a file, so the first captain's list load stays the only
    // request.
    await act(() => hook.result.current.submitDocument());
    expect(sent).toHaveLength(1);
    expect(hook.result.current.error).toBe('صوّر المستند أو اختر ملفًا من جهازك أولًا.');
  });

  // The number in each row counts all requests, including the next captain's own list load. Taking
  // a photo sends none, so its row expects just that one.
  it.each<[string, (c: OnboardingController) => Promise<void>, Answer[], number]>([
    ['the list', (c) => c.loadDocuments(), [json({ items: [doc(1, 'license')] })], 2],
    ['a refused list', (c) => c.loadDocuments(), [json({ error: 'driver role required' }, 403)], 2],
    ['an upload', (c) => c.submitDocument(), [json(doc(3, 'id_photo'), 201)], 2],
    ['a photo', (c) => c.pickFromCamera(), [], 1],
  ])('drops %s that comes back after the captain changed', async (_case, call, answers, requests) => {
    const late = deferred<Answer>();
    const photo = deferred<CapturedPhoto | null>();
    // The photo is held back for one call only. The other rows never open the camera and are not
    // affected.
    jest.spyOn(camera, 'takePhoto').mockReturnValueOnce(photo.promise);
    const { sent } = scriptFetch(...answers.map(() => late.promise), json({ items: [doc(9, 'license')] }));
    const hook = mountAs(CAPTAIN_A);
    await pick(hook);
    let pending!: Promise<void>;
    await act(async () => {
      pending = call(hook.result.current);
      // Waiting lets the upload finish reading its file and reach fetch, so that its request is
      // already out under the first captain's token when the account changes.
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    });
    switchCaptain(hook);
    // The next captain loads while the first one's work is still open, so that older work must not
    // block the new call as busy.
    await act(() => hook.result.current.loadDocuments());
    await act(async () => {
      const [answer] = answers;
      // The old answer arrives last, after the new list is in place. Were it applied, document 1
      // or 3 would appear, or the 403 would show as an error.
      if (answer) late.resolve(answer);
      photo.resolve({ uri: 'file:///cache/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', fileSize: 1 });
      await pending;
    });
    expect(sent.map((request) => request.headers.Authorization)).toEqual([...Array(requests - 1).fill('Bearer tok-a'), 'Bearer tok-b']);
    expect(hook.result.current).toMatchObject({
      documents: [doc(9, 'license')],
      pickedFile: null,
      loadingAction: null,
      message: null,
      error: null,
    });
  });

  it('sends no upload when the captain changed while the file was being read', async () => {
    const { sent } = scriptFetch(json({ items: [] }));
    const hook = mountAs(CAPTAIN_A);
    await pick(hook);
    let pending!: Promise<void>;
    // Unlike the test before, no turns are waited out here, so the account changes before the
    // upload gets as far as its request.
    act(() => {
      pending = hook.result.current.submitDocument();
    });
    switchCaptain(hook);
    await act(() => pending);
    await act(() => hook.result.current.loadDocuments());
    // The list load at the end is the only request and carries the second captain's token, so the
    // upload was given up and not sent for either of them.
    expect(sent.map((request) => [request.url, request.headers.Authorization])).toEqual([[`${BASE}/v1/onboarding/documents`, 'Bearer tok-b']]);
  });
});
