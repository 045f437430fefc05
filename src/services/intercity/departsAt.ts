import { latinDigits } from '@/foundation/text/latinDigits';

/** A part of "HH:MM"; a missing or unreadable one counts as 0. */
function partOf(text: string | undefined): number {
  const value = Number(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

/**
 * The departure instant of a ride posted `day` days after `now`'s date at the
 * typed hour and minute, in the phone's time zone. Out-of-range values carry
 * over as the calendar does ("25:00" is 01:00 of the next day).
 */
export function departsAt(now: Date, day: number, time: string): string {
  const [hours, minutes] = latinDigits(time).split(':');
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, partOf(hours), partOf(minutes), 0, 0).toISOString();
}
