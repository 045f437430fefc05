import { dateOf } from '@/foundation/dateOf';
import { locale } from '@/foundation/i18n/language';

/** A departure as the phone reads it: short weekday, day and month, hour and minute; nothing for an unreadable instant. */
export function when(instant: unknown): string {
  const at = dateOf(instant);
  if (!at) return '';
  return at.toLocaleString(locale(), { weekday: 'short', day: 'numeric', month: 'numeric', hour: '2-digit', minute: '2-digit' });
}
