import { textOf } from '@/foundation/api/readList';
import { dateOf } from '@/foundation/dateOf';
import { locale } from '@/foundation/i18n/language';

/** The hour and minute of a server date-time, two digits each; a time the phone cannot read is shown as it came. */
export function clockOf(instant: unknown): string {
  const at = dateOf(instant);
  if (!at) return textOf(instant) ?? '';
  return at.toLocaleTimeString(locale(), { hour: '2-digit', minute: '2-digit' });
}
