/*
 * Checks how raw error texts become wording for the customer, in Arabic and then in English. The
 * rows cover refusals from the server, connection failures, validation texts and the app's own
 * messages. Several inputs match more than one rule on purpose, so the table also pins which rule
 * wins.
 */
import { NETWORK_ERROR, TECHNICAL_ERROR } from '@/foundation/api/errors';

import { inLanguage } from '../../../test/language';

import { friendlyError } from './friendlyError';

// Each case ends in English, and the next one expects Arabic first without setting it.
afterEach(() => inLanguage('ar'));

describe('friendlyError', () => {
  // Order matters in these rows. The first text also names missing drivers, but its promo code
  // prefix decides; "Invalid recipient phone; network busy" takes the recipient wording because
  // that row comes earlier. The prefix matches in either case while the promo word is
  // case-sensitive, so "expired" has its own wording and "EXPIRED" gets the general one. A
  // validation text with no row loses its prefix and the spaces after it, then shows unchanged in
  // both languages.
  it.each([
    ['a promo refusal, over a row it also matches', 'Promo code: expired (no available drivers nearby)', 'انتهت صلاحية هذا الكود.', 'This code has expired.'],
    ['a promo word in capitals', 'promo code: EXPIRED', 'لا يمكن استخدام كود الخصم.', "This promo code can't be used."],
    ['a promo word the table lacks', 'promo code: gone_forever', 'لا يمكن استخدام كود الخصم.', "This promo code can't be used."],
    ['a promo word that names an object member', 'promo code: constructor', 'لا يمكن استخدام كود الخصم.', "This promo code can't be used."],
    ['the earlier of two matching rows', 'Invalid recipient phone; network busy', 'رقم المستلم غير صحيح. اكتبه مثل 0912345678.', "The recipient's number is invalid. Write it like 0912345678."],
    ['the rider phone refusal', 'rider phone must be +963 and nine digits', 'رقم الراكب غير صحيح. اكتبه مثل 0912345678.', "The rider's number is invalid. Write it like 0912345678."],
    ['the rider name refusal that also names the phone', 'rider name is required with a rider phone', 'اكتب اسم الراكب ورقمه.', "Enter the rider's name and number."],
    ['the second pattern of a row, in any case', 'RECIPIENT NAME is required', 'أكمل تفاصيل الأغراض: ماذا ترسل، واسم المستلم.', "Complete the package details: what you're sending and the recipient's name."],
    ['the straight apostrophe of the subscription row', "This captain can't take this subscription", 'هذا الكابتن لا يناسب الاشتراك: نوع مركبته أو موعده لا يتوافق. اختر كابتناً آخر.', "This captain doesn't fit the subscription: their vehicle type or schedule doesn't match. Choose another captain."],
    ['a failed connection, before the shared wording', 'Network request failed', 'تعذّر الاتصال بالخادم. تحقّق من الإنترنت.', "Couldn't reach the server. Check your internet connection."],
    ['a browser fetch failure', 'TypeError: Failed to fetch', 'تعذّر الاتصال بالخادم. تحقّق من الإنترنت.', "Couldn't reach the server. Check your internet connection."],
    ['the client\'s own no-answer text', NETWORK_ERROR, NETWORK_ERROR, "Couldn't connect. Check your internet and try again."],
    ['a row behind the validation prefix', 'Validation failed: lat/lng out of range', 'حدّد نقطة الانطلاق والوجهة.', 'Set the pickup point and destination.'],
    ['a validation text no row knows, without its prefix', 'VALIDATION FAILED:   seat map is locked', 'seat map is locked', 'seat map is locked'],
    ['a name too long, over the row that asks for the name', 'rider name is too long', 'الاسم طويل كتير (حتى 80 حرف).', 'The name is too long (up to 80 characters).'],
    ['a booking refusal the shared table words', 'captain_gender can only be female', 'بتقدر تطلب كابتن ست بس، أو تترك الاختيار.', 'You can only ask for a woman captain, or leave it open.'],
    ['a shared server text', 'Trip not found', 'هذه الرحلة انتهت أو أُلغيت مسبقاً.', 'This trip has already ended or been cancelled.'],
    ['an answer that was not JSON', 'JSON Parse error: Unexpected token <', TECHNICAL_ERROR, 'Sorry, something went wrong on our side. Please try again shortly.'],
    ['the app\'s own Arabic text', 'حدث خطأ غير متوقع.', 'حدث خطأ غير متوقع.', 'Something unexpected went wrong.'],
  ])('words %s', (_case, text, arabic, english) => {
    // The same raw text is worded twice, so the language must be read at each call; a result
    // remembered from the Arabic call would fail the English check.
    expect(friendlyError(text)).toBe(arabic);
    inLanguage('en');
    expect(friendlyError(text)).toBe(english);
  });
});
