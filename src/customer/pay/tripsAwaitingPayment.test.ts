/*
 * Checks which trips are still offered for payment. The table varies the status and payments of a
 * single trip, and the last case covers order and matching across several trips.
 */
import type { Payment } from '@/app/controllers/Payment';
import type { Trip } from '@/app/controllers/Trip';

import { tripsAwaitingPayment } from './tripsAwaitingPayment';

const trip = (id: string, status: string): Trip => ({ id, status, service_type: 'ride' });
const payment = (tripId: string, status: string): Payment => ({
  id: `pay-${tripId}-${status}`,
  trip_id: tripId,
  status,
  amount: 1000,
  currency: 'SYP',
  payment_method: 'cash',
});

describe('tripsAwaitingPayment', () => {
  it.each([
    ['a pending trip without payments', 'pending', [], true],
    ['an active trip without payments', 'active', [], true],
    ['a completed trip', 'completed', [], false],
    ['a cancelled trip', 'cancelled', [], false],
    ['a pending trip with a pending cash payment', 'pending', ['pending'], false],
    ['an active trip with a completed payment', 'active', ['completed'], false],
    ['a trip whose only payment failed', 'pending', ['failed'], true],
    ['a trip whose payment was refunded', 'active', ['refunded'], true],
    ['a trip paid again after a failure', 'pending', ['failed', 'pending'], false],
  ])('%s: offered %p', (_case, status, paymentStatuses, offered) => {
    // Every payment in a row belongs to t1, so with failed and pending together the pending one
    // alone must hold the trip back.
    const payments = paymentStatuses.map((paid) => payment('t1', paid));
    expect(tripsAwaitingPayment([trip('t1', status)], payments).map((listed) => listed.id)).toEqual(offered ? ['t1'] : []);
  });

  it('keeps list order and looks only at the payments of each trip', () => {
    // The ids are out of order on purpose: a result sorted by id would give t2 before t3. The
    // payment for t1 must remove t1 alone.
    const trips = [trip('t3', 'active'), trip('t1', 'pending'), trip('t2', 'pending')];
    expect(tripsAwaitingPayment(trips, [payment('t1', 'completed')]).map((listed) => listed.id)).toEqual(['t3', 't2']);
  });
});
