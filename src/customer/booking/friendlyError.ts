import { userMessage } from '@/foundation/api/errorWording';
import { t } from '@/foundation/i18n/t';

import { promoErrorKey } from './promoErrors';

/** Lower-case English pieces of the server's booking refusals; the first row with a match wins. */
export const BOOKING_ERRORS: readonly { patterns: readonly string[]; message: string }[] = [
  // Before the rows that name a field, which ask for it to be filled.
  { patterns: ['name is too long'], message: 'الاسم طويل كتير (حتى 80 حرف).' },
  { patterns: ['is too long'], message: 'النص طويل كتير، اختصره.' },
  { patterns: ['no available drivers nearby'], message: 'لا يوجد كباتن متاحون قربك الآن. حاول بعد دقائق.' },
  { patterns: ['not an available driver'], message: 'هذا الكابتن غير متاح الآن.' },
  { patterns: ['vehicle type is not available'], message: 'هذا النوع من المركبات غير متاح حالياً. اختر نوعاً آخر.' },
  { patterns: ['destination is outside the service area'], message: 'الوجهة خارج منطقة الخدمة حالياً.' },
  { patterns: ['outside the service area'], message: 'الخدمة غير متوفرة في موقع الانطلاق حالياً.' },
  { patterns: ['service is closed now'], message: 'الخدمة متوقفة الآن خارج ساعات العمل.' },
  { patterns: ['does not offer this service'], message: 'هذا النوع من المركبات لا يقدّم هذه الخدمة. اختر نوعاً آخر.' },
  { patterns: ['recipient phone'], message: 'رقم المستلم غير صحيح. اكتبه مثل 0912345678.' },
  { patterns: ['rider name'], message: 'اكتب اسم الراكب ورقمه.' },
  { patterns: ['rider phone'], message: 'رقم الراكب غير صحيح. اكتبه مثل 0912345678.' },
  { patterns: ['cargo description', 'recipient name'], message: 'أكمل تفاصيل الأغراض: ماذا ترسل، واسم المستلم.' },
  {
    patterns: ["can't take this subscription"],
    message: 'هذا الكابتن لا يناسب الاشتراك: نوع مركبته أو موعده لا يتوافق. اختر كابتناً آخر.',
  },
  { patterns: ['coordinates are required', 'lat/lng'], message: 'حدّد نقطة الانطلاق والوجهة.' },
  // Before the shared wording sees them, so a booking gets its own connection text.
  { patterns: ['failed to fetch', 'network'], message: 'تعذّر الاتصال بالخادم. تحقّق من الإنترنت.' },
];

const PROMO_CODE = /promo code: ([A-Za-z0-9_]+)/i;
const VALIDATION_PREFIX = /^validation failed:\s*/i;

/** The text to show for a failed booking request, already translated. */
export function friendlyError(text: string): string {
  const promo = PROMO_CODE.exec(text);
  if (promo?.[1] !== undefined) return t(promoErrorKey(promo[1]) ?? 'لا يمكن استخدام كود الخصم.');
  const lowered = text.toLowerCase();
  const row = BOOKING_ERRORS.find(({ patterns }) => patterns.some((pattern) => lowered.includes(pattern)));
  if (row) return t(row.message);
  return userMessage(text.replace(VALIDATION_PREFIX, ''));
}
