import { userMessage } from '@/foundation/api/errorWording';
import { t } from '@/foundation/i18n/t';

/** The operator's refusals the centre words itself, first match wins. */
const SUPPORT_REFUSALS: readonly [string, string][] = [
  ['too many open requests', 'لديك طلبات مفتوحة كثيرة. تابع في أحد طلباتك الحالية.'],
  ['closed', 'هذا الطلب مغلق. افتح طلباً جديداً.'],
  ['subject is required', 'اكتب عنواناً قصيراً لطلبك.'],
  ['message is required', 'اكتب رسالتك.'],
  ["isn't yours", 'هذه الرحلة ليست من رحلاتك.'],
];

/** The error line for a failed load, opening, creation or reply. */
export function supportError(failure: unknown): string {
  const text = (failure instanceof Error ? failure.message : String(failure ?? '')).toLowerCase();
  const match = SUPPORT_REFUSALS.find(([part]) => text.includes(part));
  return match ? t(match[1]) : userMessage(failure);
}
