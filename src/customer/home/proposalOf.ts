/*
 * Turns the chosen points, labels and vehicle type into the trip and fare that a price proposal
 * starts from, or null when a point or the fare is lacking.
 */
import { finiteOf } from '@/foundation/api/readList';
import type { GeoPoint } from '@/foundation/device/GeoPoint';

import type { ProposedTrip } from '../proposePrice/ProposePriceProps';
import type { EstimateTable } from './estimates';
import { estimateFor } from './estimates';

export type ProposalInput = {
  pickup: GeoPoint | null;
  dest: GeoPoint | null;
  pickupLabel: string;
  destLabel: string;
  vehicleType: string;
  estimates: EstimateTable;
};

/** The ride whose price the customer may name: both points and a readable fare for the chosen type, or nothing. */
export function proposalOf({ pickup, dest, pickupLabel, destLabel, vehicleType, estimates }: ProposalInput): {
  trip: ProposedTrip;
  estimate: number;
} | null {
  // A code without its own entry gives undefined here and so ends in the null below.
  const estimate = finiteOf(estimateFor(estimates, vehicleType)?.total_fare);
  // Comparing with undefined, not by truthiness, keeps this test from turning away a fare of 0.
  if (!pickup || !dest || estimate === undefined) return null;
  return {
    trip: {
      pickup_lat: pickup.lat,
      pickup_lng: pickup.lng,
      dest_lat: dest.lat,
      dest_lng: dest.lng,
      pickup_address: pickupLabel,
      dest_address: destLabel,
      vehicle_type: vehicleType,
    },
    estimate,
  };
}
