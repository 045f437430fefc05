/** Why a friend's code was not applied, each with its text (an Arabic dictionary key). */
export const REFERRAL_ERRORS = {
  not_found: 'الكود غير صحيح.',
  self: 'لا يمكنك استخدام كودك أو كود من دعوته.',
  already_referred: 'سبق أن أدخلت كود صديق.',
  too_late: 'كود الصديق يُقبل خلال 7 أيام من التسجيل وقبل أول رحلة.',
  disabled: 'برنامج «ادعُ صديقاً» متوقف حالياً.',
  error: 'تعذّر تطبيق كود الصديق الآن.',
} as const;

export type ReferralErrorKey = keyof typeof REFERRAL_ERRORS;

/** How a friend's code given at registration fared. */
export type ReferralStatus = 'ok' | ReferralErrorKey;

export function isReferralErrorKey(value: unknown): value is ReferralErrorKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(REFERRAL_ERRORS, value);
}
