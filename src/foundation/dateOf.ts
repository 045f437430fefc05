import { textOf } from '@/foundation/api/readList';

/** A server date-time as a Date; missing or unreadable text gives none, so no "Invalid Date" is drawn. */
export function dateOf(value: unknown): Date | undefined {
  const text = textOf(value);
  if (!text) return undefined;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? undefined : at;
}
