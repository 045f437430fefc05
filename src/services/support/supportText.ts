import { t } from '@/foundation/i18n/t';

/** The opening line of a messenger chat about `context`; none without one. */
export function supportText(context: string | undefined): string | undefined {
  return context ? t('مرحباً، أحتاج مساعدة بخصوص: {context}', { context }) : undefined;
}
