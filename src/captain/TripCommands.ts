import type { CaptainCancelReason } from '../app/controllers/Trip';

/**
 * What the trip action blocks may do to a trip: every change goes through the
 * trips controller, and none of these fails towards the block (a refusal shows
 * in the controller's error line).
 */
export type TripCommands = {
  startTrip: (tripId: string, code?: string) => Promise<void>;
  completeTrip: (tripId: string, code?: string) => Promise<void>;
  cancelTrip: (tripId: string, reason?: CaptainCancelReason) => Promise<void>;
  arriveTrip: (tripId: string) => Promise<void>;
  loadTrips: () => Promise<void>;
};
