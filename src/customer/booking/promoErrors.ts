/** The refusal a promo code got, keyed by the server's code word. */
export const PROMO_ERRORS = {
  not_found: 'هذا الكود غير موجود.',
  inactive: 'هذا الكود متوقف حالياً.',
  not_started: 'هذا الكود لم يبدأ بعد.',
  expired: 'انتهت صلاحية هذا الكود.',
  wrong_service: 'هذا الكود لا يصلح لهذه الخدمة.',
  min_fare: 'الأجرة أقل من الحد الأدنى لهذا الكود.',
  used_up: 'نفدت استخدامات هذا الكود.',
  already_used: 'استخدمت هذا الكود من قبل.',
  first_trip_only: 'هذا الكود لأول رحلة فقط.',
} as const;

export type PromoErrorCode = keyof typeof PROMO_ERRORS;

/** The message key of a code word, only for a word the table holds as its own. */
export function promoErrorKey(word: string): string | null {
  return Object.prototype.hasOwnProperty.call(PROMO_ERRORS, word) ? PROMO_ERRORS[word as PromoErrorCode] : null;
}
