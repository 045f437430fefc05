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

  // Wording of the server's refusals.
  'هذه الرحلة انتهت أو أُلغيت مسبقاً.': 'This trip has already ended or been cancelled.',
  'أجرة هذه الرحلة محددة مسبقاً عند الحجز.': 'The fare for this trip was set when it was booked.',
  'لم تُدفع هذه الرحلة بعد.': "This trip hasn't been paid yet.",
  'صوّر فاتورة المحل أول، بعدين ابدأ التوصيل.': "Photograph the shop's receipt first, then start the delivery.",
  'الصورة كبيرة. صوّر الفاتورة مرة تانية.': 'The photo is too large. Take the receipt photo again.',
  'الصورة لازم تكون JPEG أو PNG.': 'The photo must be JPEG or PNG.',
  'انكتب كود غلط كتير. كمّل الرحلة بدون كود (ما بتنحسب بالمكافآت).': "Too many wrong codes. Finish the trip without a code (it won't count towards rewards).",
  'كود التأكيد غلط. اطلبه من الزبون مرة تانية.': 'Wrong confirmation code. Ask the customer for it again.',
  'اكتب اسم المنتج (حتى 100 حرف).': 'Enter the product name (up to 100 characters).',
  'اختر يوم من اليوم لحد أسبوعين لقدام.': 'Pick a day from today up to two weeks ahead.',
  'اكتب اسم المريض.': "Enter the patient's name.",
  'نحتاج موقعك للزيارة المنزلية.': 'We need your location for a home visit.',
  'المزوّد ما بيستقبل حجوزات هلأ.': "The provider isn't taking bookings right now.",
  'الخدمة ما عادت متاحة، اختر غيرها.': 'This service is no longer available. Please choose another.',
  'هالخدمة ما بتنعمل بالبيت عند هالمزوّد.': "This provider doesn't offer this service at home.",
  'هالخدمة بتنعمل بالبيت بس.': 'This service is only offered at home.',
  'المزوّد ما بيوصل لمنطقتك. جرّب الحجز بالمنشأة أو مزوّد أقرب.': "The provider doesn't cover your area. Try booking at the facility or a closer provider.",
  'عندك حجز لنفس الخدمة بهاليوم.': 'You already have a booking for this service on that day.',
  'تغيّرت حالة الحجز، حدّث الصفحة.': 'The booking has changed. Please refresh.',
  'الوحدة طويلة كتير (حتى 30 حرف).': 'The unit is too long (up to 30 characters).',
  'السعر غير مقبول، تأكد من الرقم.': "That price isn't accepted. Check the number.",
  'صور الحمولة بتنأخد وقت التحميل وقبل إنهاء الرحلة.': 'Load photos are taken at loading, before the trip ends.',
  'ما بتقدر تعمل هالشي هلأ (يمكن خلصت مهلة الاعتراض).': "You can't do that now (the appeal window may have closed).",
  'هالوقت ممتلئ، اختر وقت تاني.': 'This time is full, choose another.',
  'قيّمت هذا من قبل.': 'You already rated this.',
  'بتقدر تقيّم بعد ما تخلص الخدمة.': "You can rate once it's done.",
  'مضى وقت طويل، ما عاد فيك تقيّم.': "It's been too long to rate this.",
  'اختر من نجمة لخمس نجوم.': 'Choose from 1 to 5 stars.',
  'التعليق طويل كتير (حتى 500 حرف).': 'The comment is too long (up to 500 characters).',
  'قيّمت هذه الرحلة من قبل.': "You've already rated this trip.",
  'لا يمكن تنفيذ هذا الإجراء في حالة الرحلة الحالية.': "This action isn't possible at the trip's current stage.",
  'لا توجد رحلة جارية لإرسال موقعك إليها.': "There's no active trip to send your location to.",
  'هذه الميزة للكباتن فقط.': 'This feature is for captains only.',
  'انتهت الجلسة، سجّل الدخول من جديد.': 'Your session has expired. Please sign in again.',
  'ليست لديك صلاحية لهذا الإجراء.': "You don't have permission to do this.",
  'العنصر المطلوب غير موجود.': "The requested item wasn't found.",

  // The update gate.
  'يلزم تحديث التطبيق': 'App update required',
  'هذا الإصدار لم يعد مدعوماً. حمّل الإصدار الجديد للمتابعة.': 'This version is no longer supported. Download the new version to continue.',
  'تحميل التحديث': 'Download update',
  'بعد التحميل افتح الملف واختر «تثبيت». بياناتك تبقى كما هي.': 'After downloading, open the file and choose “Install”. Your data stays as it is.',
  'يتوفر إصدار جديد من التطبيق': 'A new version of the app is available',
  'حدّث': 'Update',
  'لاحقاً': 'Later',
  'تحسينات جديدة جاهزة': 'New improvements are ready',
  'إعادة التشغيل': 'Restart',

  // The captain's position stream, the captain's documents and safety.
  'بث الموقع متاح للسائق فقط.': 'Location streaming is for captains only.',
  'سجّل الدخول أولًا.': 'Sign in first.',
  'حمّل الملف الشخصي أولًا للحصول على معرف المستخدم/السائق.': 'Load your profile first to get the user/captain ID.',
  'فعّل إذن الموقع لتصلك الرحلات.': 'Turn on location permission to receive trips.',
  'أنت متاح الآن، ستصلك الرحلات القريبة.': "You're online now. You'll receive nearby trips.",
  'تعذر إرسال موقعك.': "Couldn't send your location.",
  'تعذر الاتصال بالخادم، تحقق من الإنترنت وحاول مجددًا.': "Couldn't reach the server. Check your internet and try again.",
  'لم يتم منح إذن الموقع.': "Location permission wasn't granted.",
  'تعذّر تنفيذ الطلب، حاول مجدداً.': "Couldn't complete the request, please try again.",
  'أنت غير متاح الآن، لن تصلك رحلات جديدة.': "You're offline now. You won't receive new trips.",
};
