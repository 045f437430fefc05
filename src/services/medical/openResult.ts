import { getLang } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { cacheFolder, canDownload, download, move, remove } from '@/platform/files';
import { canShareFiles, shareFile } from '@/platform/share';

/** Shown as they stand, in either language: the screen never rewords them. */
export const RESULT_NEEDS_UPDATE = 'حدّث التطبيق من المتجر لتفتح النتيجة.';
export const RESULT_FAILED = 'تعذّر فتح النتيجة.';

/** The failure of opening a result with one of the two texts above. */
export class ResultError extends Error {}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
};

/** The header's value, sought under its own spelling first, then in lower case. */
function headerOf(headers: Record<string, string>, name: string): string | undefined {
  return headers[name] ?? headers[name.toLowerCase()];
}

/**
 * The file name of a booking's result inside the cache folder. The id comes
 * from the server: only letters, digits, "_" and "-" are kept, so no "/" or
 * ".." can lead the download, the move or the delete out of the folder.
 */
function resultFile(folder: string, id: string): string | null {
  const safe = id.replace(/[^A-Za-z0-9_-]/g, '');
  if (!safe) return null;
  const file = `${folder}${folder.endsWith('/') ? '' : '/'}result-${safe}`;
  return file.startsWith(folder) && !file.slice(folder.length).includes('/') ? file : null;
}

export type ResultBooking = { id: string; service_name: string };

/**
 * Downloads a booking's result with the customer's token into the cache
 * folder and hands it to the share sheet, from which the customer opens or
 * sends it. Fails with a `ResultError` holding one of the two texts, or with
 * whatever failed underneath (no answer, a failed move or share).
 */
export async function openResult(apiBase: string, token: string, booking: ResultBooking): Promise<void> {
  const folder = cacheFolder();
  if (!folder || !canDownload() || !(await canShareFiles())) throw new ResultError(t(RESULT_NEEDS_UPDATE));
  const file = resultFile(folder, booking.id);
  if (!file) throw new ResultError(t(RESULT_FAILED));
  // The download is no request of the API helper's, so the language every "/v1/" call carries is set here.
  const answer = await download(`${apiBase}/v1/tracking/medical/bookings/${encodeURIComponent(booking.id)}/result`, file, {
    Authorization: `Bearer ${token}`,
    'Accept-Language': getLang(),
  });
  if (answer.status !== 200) throw new ResultError(t(RESULT_FAILED));
  const type = (headerOf(answer.headers, 'Content-Type') ?? 'application/pdf').split(';', 1)[0]?.trim() || 'application/pdf';
  const extension = EXTENSIONS[type];
  let shared = answer.uri;
  if (extension) {
    shared = `${file}${extension}`;
    await remove(shared);
    await move(answer.uri, shared);
  }
  await shareFile(shared, {
    mimeType: type,
    dialogTitle: t('نتيجة {service}', { service: isolate(booking.service_name) }),
    UTI: type === 'application/pdf' ? 'com.adobe.pdf' : 'public.image',
  });
}
