import type { Trip, TripPhotoStage } from '@/app/controllers/Trip';

/** A confirmation code is exactly this many digits. */
export const CODE_LENGTH = 4;

/** Pickups and trucks carry goods: they get the arrival mark and the load photos. */
export function isGoodsTrip(trip: Trip): boolean {
  return trip.reward_category === 'pickup' || trip.reward_category === 'truck';
}

/** The server runs confirmation codes for a trip exactly when it sends `code_verified` as a boolean. */
function runsCodes(trip: Trip): boolean {
  return typeof trip.code_verified === 'boolean';
}

/** A ride starts with the rider's code, whether or not one was accepted before. */
export function riderCodeNeeded(trip: Trip): boolean {
  return runsCodes(trip) && trip.service_type !== 'delivery';
}

/** A delivery ends with the recipient's code until the server has accepted one. */
export function recipientCodeNeeded(trip: Trip): boolean {
  return runsCodes(trip) && trip.service_type === 'delivery' && trip.code_verified === false;
}

export function hasPhoto(trip: Trip, stage: TripPhotoStage): boolean {
  return Array.isArray(trip.photos) && trip.photos.includes(stage);
}
