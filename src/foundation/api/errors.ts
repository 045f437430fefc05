import type { TextParams } from '@/foundation/i18n/t';

export const NETWORK_ERROR = 'تعذّر الاتصال. تحقّق من الإنترنت وحاول مجدداً.';
export const TECHNICAL_ERROR = 'عذراً، حدث عطل فني مؤقت. حاول مرة أخرى بعد قليل.';

/**
 * A failure raised by the app itself. Its message is the Arabic dictionary
 * key, translated only when shown; placeholder values travel beside it and are
 * filled after the translation.
 */
export class AppError extends Error {
  readonly params?: TextParams;

  constructor(key: string, params?: TextParams) {
    super(key);
    this.name = 'AppError';
    this.params = params;
  }
}

const ARABIC = /[\u0600-\u06FF]/;

export function hasArabic(text: string): boolean {
  return ARABIC.test(text);
}
