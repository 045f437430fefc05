import { dateOf } from '@/foundation/dateOf';
import { locale } from '@/foundation/i18n/language';

/** A server time as short date and time of the current locale; "" when unreadable. */
export function supportTime(value: unknown): string {
  return dateOf(value)?.toLocaleString(locale(), { dateStyle: 'short', timeStyle: 'short' }) ?? '';
}
