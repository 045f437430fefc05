import type { SharedRide } from './SharedRide';

/** "pending" waits for boarding, "active" is on the way; a cancelled one was dropped by the customer or for absence. */
export type SharedBookingStatus = 'pending' | 'active' | 'cancelled';

/** Seats booked on a shared ride, which the server keeps as a trip of its own under `trip_id`. */
export type SharedBooking = {
  trip_id: string;
  status: SharedBookingStatus | string;
  seats: number;
  fare: number;
  name?: string;
  phone?: string;
  boarded?: boolean;
  confirm_code?: string;
  /** Only in the customer's own list. */
  ride?: SharedRide;
};
