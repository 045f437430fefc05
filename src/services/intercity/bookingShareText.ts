import { textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';

import type { SharedBooking } from './SharedBooking';
import { when } from './when';

/**
 * The three lines a traveller shares about a booking: the route and time, the
 * meeting point and the boarding code, as plain text without direction isolates.
 */
export function bookingShareText(booking: SharedBooking): string {
  const ride = booking.ride;
  return t('حجز سفر Wexa: {from} ← {to} {when}\nنقطة الانطلاق: {address}\nكود الصعود: {code}', {
    from: textOf(ride?.from) ?? '',
    to: textOf(ride?.to) ?? '',
    when: when(ride?.departs_at),
    address: textOf(ride?.meeting_address) ?? '',
    code: textOf(booking.confirm_code) ?? '',
  });
}
