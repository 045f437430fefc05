import { dateOf } from '@/foundation/dateOf';
import { Colors } from '@/foundation/theme/tokens';

import type { MedicalBooking } from './MedicalBooking';

/** The badge of each status the screen shows; the others are not shown at all. */
export const STATUS_BADGES: Readonly<Record<string, { label: string; color: string }>> = {
  requested: { label: 'بانتظار التأكيد', color: Colors.warning },
  confirmed: { label: 'مؤكد ✓', color: Colors.success },
  completed: { label: 'تمّ', color: Colors.textSub },
};

const RECENT_MS = 2_592_000_000;
const DONE_SHOWN = 5;

export const isOpenBooking = (booking: MedicalBooking) => booking.status === 'requested' || booking.status === 'confirmed';

/** Completed less than 30 days ago; a missing or unreadable time is not recent. */
export function isRecent(booking: MedicalBooking, now: number): boolean {
  const completed = dateOf(booking.completed_at);
  return completed !== undefined && now - completed.getTime() < RECENT_MS;
}

/** The completed bookings worth showing: with a result or recent, the first five of the answer. */
export function doneBookings(bookings: readonly MedicalBooking[], now: number): MedicalBooking[] {
  return bookings.filter((booking) => booking.status === 'completed' && (booking.has_result === true || isRecent(booking, now))).slice(0, DONE_SHOWN);
}
