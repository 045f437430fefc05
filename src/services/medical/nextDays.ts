import { locale } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';

export type BookingDay = { key: string; label: string };

const two = (value: number) => String(value).padStart(2, '0');

/** A local date as "YYYY-MM-DD", from its own parts: an ISO text would give the UTC day. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today and the six days after it, each with its key and its label ("اليوم 29/3", "بكرا 30/3", then the weekday). */
export function nextDays(now: Date = new Date()): BookingDay[] {
  return Array.from({ length: 7 }, (_unused, offset) => {
    // Built from the local parts, so a month's or a year's end rolls over and a clock change moves no day.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
    const name = offset === 0 ? t('اليوم') : offset === 1 ? t('بكرا') : date.toLocaleDateString(locale(), { weekday: 'long' });
    return { key: dayKey(date), label: `${name} ${date.getDate()}/${date.getMonth() + 1}` };
  });
}

/** The label of a booked day: its label among the next seven days, else the key as it is. */
export function dayLabel(day: string, now: Date = new Date()): string {
  return nextDays(now).find((entry) => entry.key === day)?.label ?? day;
}

/** A done booking's date: its label among the next seven days, else day/month from the key. */
export function shortDayLabel(day: string, now: Date = new Date()): string {
  const known = nextDays(now).find((entry) => entry.key === day);
  if (known) return known.label;
  const parts = /^\d{4}-(\d{2})-(\d{2})$/.exec(day);
  return parts ? `${Number(parts[2])}/${Number(parts[1])}` : day;
}
