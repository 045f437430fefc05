/*
 * Runs openResult against fakes for files and sharing, which record what was downloaded, moved,
 * removed and shared. Answers are queued before the call, and the records are compared afterwards.
 * The cases follow the whole path: request, file name, type, move and share sheet, then each way
 * it can fail.
 */
import { filesFake } from '../../../test/fakes/files';
import { shareFake } from '../../../test/fakes/share';
import { inLanguage } from '../../../test/language';

import { openResult, ResultError } from './openResult';

const BASE = 'https://api.example/x';
const BOOKING = { id: 'b-7', service_name: 'تحليل دم' };

afterEach(() => inLanguage('ar'));

describe('openResult', () => {
  // The type's parameter after ";" must be cut off, or "application/pdf; charset=binary" would
  // miss the extension table and the file would be shared without ".pdf".
  it('downloads with the token and the language, then shares the file under its type', async () => {
    filesFake.answers.push({ status: 200, headers: { 'Content-Type': 'application/pdf; charset=binary' } });
    await openResult(BASE, 'tok', BOOKING);
    expect(filesFake.sent).toEqual([
      {
        url: `${BASE}/v1/tracking/medical/bookings/b-7/result`,
        fileUri: 'file:///cache/result-b-7',
        headers: { Authorization: 'Bearer tok', 'Accept-Language': 'ar' },
      },
    ]);
    // The escapes around the service name are the Unicode isolate marks, which keep its text
    // direction from disturbing the title.
    expect(shareFake.files).toEqual([
      { fileUri: 'file:///cache/result-b-7.pdf', options: { mimeType: 'application/pdf', dialogTitle: 'نتيجة \u2068تحليل دم\u2069', UTI: 'com.adobe.pdf' } },
    ]);
  });

  // A missing type falls back to PDF. Types outside the extension table skip the move, so the file
  // is shared under its download name with its own MIME type, and everything but PDF gets the
  // image UTI.
  it.each<[string, Record<string, string>, string, string, string]>([
    ['no type at all', {}, 'file:///cache/result-b-7.pdf', 'application/pdf', 'com.adobe.pdf'],
    ['a type under its lower-case name', { 'content-type': 'image/png' }, 'file:///cache/result-b-7.png', 'image/png', 'public.image'],
    ['an image type outside the table', { 'Content-Type': 'image/gif' }, 'file:///cache/result-b-7', 'image/gif', 'public.image'],
    ['a text file', { 'Content-Type': 'text/plain' }, 'file:///cache/result-b-7', 'text/plain', 'public.image'],
  ])('shares %s', async (_case, headers, fileUri, mimeType, UTI) => {
    filesFake.answers.push({ status: 200, headers });
    await openResult(BASE, 'tok', BOOKING);
    expect(shareFake.files).toEqual([{ fileUri, options: { mimeType, dialogTitle: 'نتيجة \u2068تحليل دم\u2069', UTI } }]);
  });

  // The order matters: the new file is downloaded first under the name without extension, then the
  // old one is removed, and only then does the move take its place.
  it('deletes a file an earlier opening left before moving the new one there', async () => {
    filesFake.files.add('file:///cache/result-b-7.pdf');
    await openResult(BASE, 'tok', BOOKING);
    expect(filesFake.log).toEqual([
      'download file:///cache/result-b-7',
      'remove file:///cache/result-b-7.pdf',
      'move file:///cache/result-b-7 file:///cache/result-b-7.pdf',
    ]);
  });

  // Dots and slashes are stripped for the file name, so "../../databases/app" becomes
  // "databasesapp". The URL still carries the full id, percent-encoded, because the server has to
  // find the booking by it.
  it.each([
    ['a path out of the folder', '../../databases/app', 'file:///cache/result-databasesapp'],
    ['a folder inside', 'a/b', 'file:///cache/result-ab'],
  ])('keeps %s inside the cache folder', async (_case, id, fileUri) => {
    await openResult(BASE, 'tok', { ...BOOKING, id });
    expect(filesFake.sent[0]?.fileUri).toBe(fileUri);
    expect(filesFake.sent[0]?.url).toBe(`${BASE}/v1/tracking/medical/bookings/${encodeURIComponent(id)}/result`);
  });

  const NEEDS_UPDATE = ['حدّث التطبيق من المتجر لتفتح النتيجة.', 'Update the app from the store to open the result.'] as const;
  const FAILED = ['تعذّر فتح النتيجة.', "Couldn't open the result."] as const;

  // The first three cases stop before any download, because the device can't store, fetch or share
  // a file. The last two give the general failure: a status other than 200, and an id of which
  // nothing is left once dots and slashes are gone.
  it.each<[string, () => void, string, readonly [string, string]]>([
    ['no share sheet', () => (shareFake.canShareFiles = false), 'b-7', NEEDS_UPDATE],
    ['no cache folder', () => (filesFake.folder = null), 'b-7', NEEDS_UPDATE],
    ['no downloads', () => (filesFake.downloads = false), 'b-7', NEEDS_UPDATE],
    ['an answer other than 200', () => filesFake.answers.push({ status: 404, headers: {} }), 'b-7', FAILED],
    ['an id with nothing safe in it', () => undefined, '../..', FAILED],
  ])('fails with its own text for %s, in both languages', async (_case, arrange, id, [arabic, english]) => {
    // Both languages run in one test, so the fakes are reset before each pass and the condition is
    // arranged anew after the reset.
    for (const [lang, text] of [
      ['ar', arabic],
      ['en', english],
    ] as const) {
      filesFake.reset();
      shareFake.reset();
      inLanguage(lang);
      arrange();
      // The rejection is turned into a value to check both its class and its text. A call that
      // wrongly succeeded would give undefined and fail the class check.
      const failure = await openResult(BASE, 'tok', { ...BOOKING, id }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ResultError);
      expect((failure as Error).message).toBe(text);
    }
    expect(shareFake.files).toEqual([]);
  });

  // A failed move isn't wrapped in a ResultError; the caller gets the original error and words it
  // itself.
  it('passes on a failed move as it is, sharing nothing', async () => {
    filesFake.failMove = new Error('disk full');
    await expect(openResult(BASE, 'tok', BOOKING)).rejects.toThrow('disk full');
    expect(shareFake.files).toEqual([]);
  });
});
