import type { SharedBooking } from './SharedBooking';

/** A city open for intercity travel; its point is the default meeting point of a ride from it. */
export type TravelCity = { id: string; name: string; lat: number; lng: number };

/** "open" takes bookings; "departed" is on the road. Completed and cancelled rides are not listed. */
export type SharedRideStatus = 'open' | 'departed';

/** One offered ride, as the server sends it; `bookings` only in the captain's own list. */
export type SharedRide = {
  id: string;
  status: SharedRideStatus | string;
  from: string;
  to: string;
  departs_at: string;
  seats: number;
  seats_left: number;
  price_per_seat: number;
  women_only: boolean;
  note?: string;
  meeting_address?: string;
  meeting_lat: number;
  meeting_lng: number;
  driver_name?: string;
  driver_rating?: number;
  car?: string;
  vehicle_plate?: string;
  driver_phone?: string;
  bookings?: SharedBooking[];
};
