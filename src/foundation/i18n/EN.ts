/**
 * The English wording of the app, keyed by the Arabic text exactly as the
 * screens write it. Keys are never normalised: a diacritic, a blank or a
 * punctuation mark makes a different key.
 */
export const EN: Readonly<Record<string, string>> = {
  // Failure texts shared by every error line.
  'تعذّر الاتصال. تحقّق من الإنترنت وحاول مجدداً.': "Couldn't connect. Check your internet and try again.",
  'عذراً، حدث عطل فني مؤقت. حاول مرة أخرى بعد قليل.': 'Sorry, something went wrong on our side. Please try again shortly.',
  'اسمح للتطبيق يعرف موقعك، أو اختر مكانك على الخريطة.': 'Allow the app to use your location, or choose your place on the map.',
  'حدث خطأ غير متوقع.': 'Something unexpected went wrong.',
  'تعذر تنفيذ الطلب.': "Couldn't complete the request.",
  'تعذّر تنفيذ الطلب.': "Couldn't complete the request.",

  // Units, separators and amounts.
  'ل.س': 'SYP',
  '{km} كم': '{km} km',
  '{km} كم · {min} د': '{km} km · {min} min',
  '~{n} دقيقة': '~{n} min',
  '، ': ', ',

  // Roles, parties and genders.
  'راكب': 'Rider',
  'سائق': 'Captain',
  'سائق (كابتن)': 'Driver (captain)',
  'الكابتن': 'Captain',
  'الراكب': 'Rider',
  'معرف السائق': 'Captain ID',
  'معرّف السائق': 'Driver ID',
  'ذكر': 'Male',
  'أنثى': 'Female',

  // Trip, payout and payment statuses.
  'قيد الانتظار': 'Pending',
  'جارية': 'In progress',
  'مكتملة': 'Completed',
  'ملغاة': 'Cancelled',
  'بانتظار الصرف': 'Awaiting payout',
  'صُرفت': 'Paid',
  'معلق': 'Pending',
  'مكتمل': 'Completed',
  'مرفوض': 'Rejected',
  'مسترجع': 'Refunded',
  'بدأت الرحلة': 'Trip started',
  'بدأت الرحلة.': 'Trip started.',

  // Payment methods and the default vehicle type.
  'شام كاش': 'Sham Cash',
  'محفظة إلكترونية': 'E-wallet',
  'بطاقة': 'Card',
  'نقداً': 'Cash',
  'اقتصادية': 'Economy',

  // Buttons and lines shared by many screens.
  'تراجع': 'Cancel',
  'إلغاء': 'Cancel',
  'تحديث': 'Refresh',
  'نسخ': 'Copy',
  '✓ نُسخ': '✓ Copied',
  'جاري التحميل…': 'Loading…',
  'إغلاق': 'Close',

  // Names and instructions of server records, sent in Arabic.
  'توك توك': 'Tuk-tuk',
  'سوزوكي / بيك أب': 'Suzuki / pickup',
  'شاحنة صغيرة': 'Small truck',
  'فارهة': 'Luxury',
  'كبيرة': 'Large',
  'ليرة سورية': 'Syrian pound',
  'دولار أمريكي': 'US dollar',
  'كاش': 'Cash',
  'ادفع الأجرة نقداً للكابتن عند الوصول.': 'Pay the fare in cash to the captain on arrival.',
  'حوّل إلى محفظة Halvorant واكتب الرمز في الملاحظة': 'Transfer to the Halvorant wallet and put the code in the note',

  // Texts that carry the app's name.
  'اختر طريقة الاستخدام': "Choose how you'll use Wexa",
  'جرّب Wexa لطلب تكسي وتوصيل أغراضك بسهولة': 'Try Wexa to book a taxi and send your things easily',
  'رمز الدعوة (مثل WX-AB12EF)': 'Invite code (e.g. WX-AB12EF)',
  'كود تأكيد رحلة Wexa: {code}\nأعطيه للكابتن عند الركوب أو التسليم.':
    'Wexa trip confirmation code: {code}\nGive it to the captain at pickup or delivery.',
  'حجز سفر Wexa: {from} ← {to} {when}\nنقطة الانطلاق: {address}\nكود الصعود: {code}':
    'Wexa trip booking: {from} → {to} {when}\nMeeting point: {address}\nBoarding code: {code}',
  'رسائل Wexa': 'Wexa messages',
  'Wexa — سائق': 'Wexa — Captain',
  'فاتورة {no} — Wexa': 'Invoice {no} — Wexa',
  '{count} من {total} {unit} · باقيلك {left} وبتاخد {bonus}': '{count} of {total} trips · {left} more to earn {bonus}',
  'مكافأة الأسبوع (سبت ← جمعة)': 'Weekly bonus (Sat → Fri)',

  // The language switch.
  'اللغة': 'Language',
  'العربية': 'العربية',
};
