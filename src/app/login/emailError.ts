/*
 * Turns the English text of a server refusal into this screen's own Arabic wording by looking for
 * known phrases in it. The table is searched from the top, and a message that fits no row yields
 * undefined, which lets the caller fall back to the general wording.
 */
import { t } from '@/foundation/i18n/t';

// Ordered: the first row whose pattern the message holds wins.
const EMAIL_ERRORS: readonly { patterns: readonly string[]; text: string }[] = [
  { patterns: ['invalid email or password'], text: 'الإيميل أو كلمة المرور غير صحيحة.' },
  { patterns: ['too many wrong passwords'], text: 'محاولات خاطئة كثيرة. الحساب مقفول 15 دقيقة.' },
  { patterns: ['already has an account'], text: 'هذا الإيميل عنده حساب. ادخل بكلمة المرور، أو استعدها من «نسيت كلمة المرور».' },
  { patterns: ['too many codes'], text: 'طلبت رموز كثيرة لهذا الإيميل. حاول بعد ساعة.' },
  { patterns: ["email codes can't be sent", '503'], text: 'تعذّر إرسال الرمز بالإيميل الآن. حاول بعد قليل أو ادخل برقم الهاتف.' },
  { patterns: ['email is not valid'], text: 'الإيميل غير صحيح.' },
  { patterns: ['invalid code'], text: 'الرمز غير صحيح.' },
  {
    patterns: ['code expired', 'verification expired', 'invalid request_id', 'code already used'],
    text: 'انتهت صلاحية الرمز. اطلب رمزاً جديداً.',
  },
  { patterns: ['too many attempts'], text: 'محاولات كثيرة. اطلب رمزاً جديداً.' },
  { patterns: ['password must be at least'], text: 'كلمة المرور لازم تكون 8 أحرف على الأقل.' },
  { patterns: ['phone must be international'], text: 'اكتب رقم هاتفك صحيح، مثل 0912345678' },
  { patterns: ['phone is already registered'], text: 'هذا الرقم مسجّل بحساب آخر. ادخل برقم الهاتف أو تواصل مع الدعم.' },
  { patterns: ['invite code is required'], text: 'التسجيل حالياً بدعوة فقط. أدخل رمز الدعوة.' },
  { patterns: ['invite code is not valid'], text: 'رمز الدعوة غير صحيح أو انتهى استخدامه.' },
];

/** The sign-in screen's own wording of a server refusal, tried before the shared one. */
export function emailError(message: string): string | undefined {
  // The message is lowercased before the search, so patterns in the table must be lowercase or
  // they can never match. "Code expired" becomes "code expired" and finds the row that asks for a
  // new code. The row's text is translated here, at the time of use, and not when the table is
  // built.
  const lowered = message.toLowerCase();
  const row = EMAIL_ERRORS.find(({ patterns }) => patterns.some((pattern) => lowered.includes(pattern)));
  return row ? t(row.text) : undefined;
}
