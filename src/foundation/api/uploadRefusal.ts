import { AppError } from './errors';
import { isRecord, textOf } from './readList';

// Raised untranslated; whoever shows them words them, the status filled in after the translation.
export const PHOTO_UNREADABLE = 'فشل رفع الصورة';
const UPLOAD_FAILED = 'فشل رفع الصورة ({status})';

/** The error of a refused upload: the server's own `error`, else the status. */
export async function uploadRefusal(response: Response): Promise<Error> {
  try {
    const body: unknown = JSON.parse(await response.text());
    const refusal = isRecord(body) ? textOf(body.error) : '';
    if (refusal) return new Error(refusal);
  } catch {
    // A body that is not JSON leaves the status to speak.
  }
  return new AppError(UPLOAD_FAILED, { status: response.status });
}
