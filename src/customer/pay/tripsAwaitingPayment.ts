import type { Payment } from '@/app/controllers/Payment';
import type { Trip } from '@/app/controllers/Trip';

const OPEN_TRIP = new Set(['pending', 'active']);
// A failed or refunded payment leaves the trip to be paid again.
const HOLDING_PAYMENT = new Set(['pending', 'completed']);

/** The customer's open trips that no pending or completed payment covers, in list order. */
export function tripsAwaitingPayment(trips: readonly Trip[], payments: readonly Payment[]): Trip[] {
  const paid = new Set(payments.filter((payment) => HOLDING_PAYMENT.has(payment.status)).map((payment) => payment.trip_id));
  return trips.filter((trip) => OPEN_TRIP.has(trip.status) && !paid.has(trip.id));
}
