/*
 * Turns a server's English refusal into one Arabic wording for the user, passed through `t`. The
 * text is lowercased once and then offered to an ordered table of rows, each pairing a test with a
 * message; the first row that accepts it decides, and later rows are not asked. Text that no row
 * accepts gives undefined, so the caller can choose what to show instead. The table is built once
 * when the module loads and holds nothing between calls, so the result rests on the text, the row
 * order and `t`.
 */
import { t } from '@/foundation/i18n/t';

/**
 * `matches` is handed text that is already lowercased, so a row's phrases have to be written in
 * lowercase or they can never be found. `message` is kept untranslated here and goes through `t`
 * only when its row is chosen.
 */
type Row = { matches: (lowered: string) => boolean; message: string };

/**
 * Called with phrases when the table is built, it returns the test that runs later on each text;
 * one phrase found anywhere in the text is enough. These are plain substrings without word
 * boundaries, so a short phrase reaches far: 'is required' also accepts 'label is required', which
 * is why that row has to stand below the more exact ones.
 */
const containsAny =
  (...phrases: string[]) =>
  (lowered: string) =>
    phrases.some((phrase) => lowered.includes(phrase));

// Ordered: a specific phrase stands before a general one it contains
// ("too many wrong confirmation codes" before "wrong confirmation code").
const SERVER_ERRORS: readonly Row[] = [
  { matches: containsAny('already completed/cancelled', 'trip not found'), message: 'هذه الرحلة انتهت أو أُلغيت مسبقاً.' },
  { matches: containsAny('fare was already agreed'), message: 'أجرة هذه الرحلة محددة مسبقاً عند الحجز.' },
  { matches: containsAny('has not been paid'), message: 'لم تُدفع هذه الرحلة بعد.' },
  { matches: containsAny("photograph the shop's receipt"), message: 'صوّر فاتورة المحل أول، بعدين ابدأ التوصيل.' },
  { matches: containsAny('receipt photo must be under'), message: 'الصورة كبيرة. صوّر الفاتورة مرة تانية.' },
  { matches: containsAny('receipt photo must be'), message: 'الصورة لازم تكون JPEG أو PNG.' },
  {
    matches: containsAny('too many wrong confirmation codes'),
    message: 'انكتب كود غلط كتير. كمّل الرحلة بدون كود (ما بتنحسب بالمكافآت).',
  },
  { matches: containsAny('wrong confirmation code'), message: 'كود التأكيد غلط. اطلبه من الزبون مرة تانية.' },
  { matches: containsAny('product name is required'), message: 'اكتب اسم المنتج (حتى 100 حرف).' },
  { matches: containsAny('choose a day from today up to two weeks'), message: 'اختر يوم من اليوم لحد أسبوعين لقدام.' },
  { matches: containsAny("the patient's name is required"), message: 'اكتب اسم المريض.' },
  { matches: containsAny('home location is required'), message: 'نحتاج موقعك للزيارة المنزلية.' },
  { matches: containsAny('the provider is not taking bookings'), message: 'المزوّد ما بيستقبل حجوزات هلأ.' },
  { matches: containsAny('the service is no longer available'), message: 'الخدمة ما عادت متاحة، اختر غيرها.' },
  { matches: containsAny('not offered at home'), message: 'هالخدمة ما بتنعمل بالبيت عند هالمزوّد.' },
  { matches: containsAny('only offered at home'), message: 'هالخدمة بتنعمل بالبيت بس.' },
  {
    matches: containsAny('does not visit this area'),
    message: 'المزوّد ما بيوصل لمنطقتك. جرّب الحجز بالمنشأة أو مزوّد أقرب.',
  },
  { matches: containsAny('already booked this service for that day'), message: 'عندك حجز لنفس الخدمة بهاليوم.' },
  { matches: containsAny("the booking can't change now"), message: 'تغيّرت حالة الحجز، حدّث الصفحة.' },
  { matches: containsAny('unit is too long'), message: 'الوحدة طويلة كتير (حتى 30 حرف).' },
  { matches: containsAny('price is out of range'), message: 'السعر غير مقبول، تأكد من الرقم.' },
  { matches: containsAny('photos are taken at loading'), message: 'صور الحمولة بتنأخد وقت التحميل وقبل إنهاء الرحلة.' },
  {
    matches: containsAny('appeal', 'not allowed in the current state'),
    message: 'ما بتقدر تعمل هالشي هلأ (يمكن خلصت مهلة الاعتراض).',
  },
  { matches: containsAny('this time is full'), message: 'هالوقت ممتلئ، اختر وقت تاني.' },
  { matches: containsAny('already rated this order', 'already rated this booking'), message: 'قيّمت هذا من قبل.' },
  {
    matches: containsAny('rate an order once it is delivered', 'rate a booking once the visit is done'),
    message: 'بتقدر تقيّم بعد ما تخلص الخدمة.',
  },
  { matches: containsAny('too old to rate'), message: 'مضى وقت طويل، ما عاد فيك تقيّم.' },
  { matches: containsAny('stars must be between'), message: 'اختر من نجمة لخمس نجوم.' },
  { matches: containsAny('comment is too long'), message: 'التعليق طويل كتير (حتى 500 حرف).' },
  { matches: containsAny('already rated'), message: 'قيّمت هذه الرحلة من قبل.' },
  {
    // The words between 'invalid' and 'transition' may vary, which fixed phrases can't express, so
    // this row has a pattern of its own. 'invalid status transition' matches, and so does 'invalid
    // transition', where `.*` takes nothing. The pattern has no `i` flag and relies on the
    // lowercased text too.
    matches: (lowered) => lowered.includes('cannot move to that status') || /invalid .*transition/.test(lowered),
    message: 'لا يمكن تنفيذ هذا الإجراء في حالة الرحلة الحالية.',
  },
  { matches: containsAny('not the driver of an active trip'), message: 'لا توجد رحلة جارية لإرسال موقعك إليها.' },
  { matches: containsAny('driver role required'), message: 'هذه الميزة للكباتن فقط.' },
  {
    matches: containsAny('missing claims', 'unauthorised', 'unauthorized', 'invalid token', 'token expired', 'token is expired'),
    message: 'انتهت الجلسة، سجّل الدخول من جديد.',
  },
  { matches: containsAny('not allowed', 'forbidden'), message: 'ليست لديك صلاحية لهذا الإجراء.' },
  { matches: containsAny('not found'), message: 'العنصر المطلوب غير موجود.' },
  // The bounds the server puts on every value it keeps.
  { matches: containsAny('amount is out of range'), message: 'المبلغ غير مقبول، تأكد من الرقم.' },
  { matches: containsAny('fare is out of range'), message: 'المبلغ الكلي أكبر من المسموح، قلّل عدد المقاعد.' },
  { matches: containsAny('needs lat and lng'), message: 'حدّد المكان على الخريطة من جديد.' },
  { matches: containsAny('is not a phone number'), message: 'رقم الهاتف غير صحيح. اكتبه مثل 0912345678.' },
  { matches: containsAny('file must be a jpeg or png image or a pdf'), message: 'الملف لازم يكون صورة JPEG أو PNG أو ملف PDF.' },
  { matches: containsAny('photo must be a jpeg or png image'), message: 'الصورة لازم تكون JPEG أو PNG.' },
  { matches: containsAny('must be at most 10 mb'), message: 'الملف أكبر من 10 ميغا، اختر ملف أصغر.' },
  { matches: containsAny('name is too long'), message: 'الاسم طويل كتير (حتى 80 حرف).' },
  { matches: containsAny('label is required'), message: 'اكتب اسم المكان (حتى 60 حرف).' },
  { matches: containsAny('is too long'), message: 'النص طويل كتير، اختصره.' },
  { matches: containsAny('is required'), message: 'في حقل مطلوب فاضي، عبّيه وجرّب مرة تانية.' },
  { matches: containsAny('must be text'), message: 'في قيمة ما انقبلت، جرّب مرة تانية.' },
];

/** The shared wording of a server's English refusal, or undefined when no row knows it. */
export function translateServerError(text: string): string | undefined {
  // The server's capitals don't matter after this: 'Trip Not Found' becomes 'trip not found', the
  // form in which the phrases are written.
  const lowered = text.toLowerCase();
  // `find` stops at the first hit, so a new row has to be placed above any broader row that would
  // also accept its text. 'Unit is too long' is taken by its own row, which names the limit of 30
  // characters, before 'is too long' is reached; swapped, the user would get only the general
  // wording. An empty text contains no phrase and ends with no row.
  const row = SERVER_ERRORS.find((candidate) => candidate.matches(lowered));
  // Translating at the call, not in the table, keeps a message from being fixed to whatever `t`
  // gave at load time.
  return row ? t(row.message) : undefined;
}
