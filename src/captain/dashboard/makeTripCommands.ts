import type { CommerceController } from '@/app/controllers/CommerceController';

import type { CaptainRewardsLoader } from '../rewards/useCaptainRewards';
import type { TripCommands } from '../TripCommands';

type TripOperations = Pick<CommerceController, 'startTrip' | 'completeTrip' | 'cancelTrip' | 'arriveTrip' | 'loadTrips'>;

/**
 * The trip actions handed to the trip blocks. A finished or cancelled trip
 * changes the captain's standing, so the rewards record is fetched again after
 * either, refused or not; the block does not wait for that fetch.
 */
export function makeTripCommands(commerce: TripOperations, rewards: Pick<CaptainRewardsLoader, 'load'>): TripCommands {
  return {
    startTrip: (tripId, code) => commerce.startTrip(tripId, code),
    completeTrip: async (tripId, code) => {
      await commerce.completeTrip(tripId, code);
      void rewards.load();
    },
    cancelTrip: async (tripId, reason) => {
      await commerce.cancelTrip(tripId, reason);
      void rewards.load();
    },
    arriveTrip: commerce.arriveTrip,
    loadTrips: commerce.loadTrips,
  };
}
