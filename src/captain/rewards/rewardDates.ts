import { locale } from '@/foundation/i18n/language';

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' || !value) return null;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** The locale's date form; null for a missing or unreadable date, whose line is then left out. */
export function localDate(value: unknown): string | null {
  return dateOf(value)?.toLocaleDateString(locale()) ?? null;
}

/** The locale's date-and-time form; null for a missing or unreadable date. */
export function localDateTime(value: unknown): string | null {
  return dateOf(value)?.toLocaleString(locale()) ?? null;
}

/** Weekday and month in full with the day as a number, no year: a settlement is always days away. */
export function settlementDate(value: unknown): string | null {
  return dateOf(value)?.toLocaleDateString(locale(), { weekday: 'long', day: 'numeric', month: 'long' }) ?? null;
}
