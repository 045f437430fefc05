import type { Trip } from '@/app/controllers/Trip';
import { commissionRateOf } from '@/app/controllers/commerce/commissionRateOf';
import { finiteOf, textOf } from '@/foundation/api/readList';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The captain's share of today's completed fares, in the base currency. "Today"
 * is the phone's own calendar day, not the server's: a trip finished just after
 * local midnight counts, one finished just before does not. Fares that are no
 * finite number, and trips without a readable date, are left out.
 */
export function todayNetEarnings(trips: readonly Trip[], commissionRate: number, now: Date): number {
  let gross = 0;
  for (const trip of trips) {
    if (trip.status !== 'completed') continue;
    const fare = finiteOf(trip.fare);
    if (fare === undefined || fare === 0) continue;
    const at = new Date(textOf(trip.completed_at) ?? textOf(trip.created_at) ?? Number.NaN);
    if (Number.isNaN(at.getTime()) || !sameLocalDay(at, now)) continue;
    gross += fare;
  }
  return gross * (1 - commissionRateOf(commissionRate));
}
