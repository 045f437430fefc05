import { userMessage } from '@/foundation/api/errorWording';
import { t } from '@/foundation/i18n/t';

/**
 * The success line of a save: a type outside the allowed ones waits for the
 * operator's approval; with no allowed types at all the approval comes with
 * the documents, which the card says on its own.
 */
export function savedMessage(vehicleType: string, allowedTypes: readonly string[]): string {
  return allowedTypes.length > 0 && !allowedTypes.includes(vehicleType)
    ? t('تم الحفظ. تغيير نوع المركبة يحتاج موافقة الإدارة.')
    : t('تم حفظ بيانات المركبة.');
}

// A field that is too long is filled; the shared wording says what is wrong with it.
const TOO_LONG = /at most|too long/;

/** The error line of a save: a refusal over a missing model, colour or plate asks for all three. */
export function saveFailureMessage(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure ?? '');
  return /model|color|plate/.test(text) && !TOO_LONG.test(text) ? t('أكمل الموديل واللون ورقم اللوحة.') : userMessage(failure);
}
