/** "pending" booked, not started; "active" under way. Other values are shown as they arrive. */
export type TripStatus = 'pending' | 'active' | 'completed' | 'cancelled';

/** Each is the last path segment of its request and the busy name while it runs. */
export type TripAction = 'start' | 'complete' | 'cancel' | 'arrive';

/** The reasons a captain gives for cancelling. */
export type CaptainCancelReason = 'too_far' | 'no_answer' | 'other';

/** The reason the captain's trip actions send with a cancellation. */
export type CancelReason = CaptainCancelReason;

export type TripRoute = {
  pickup_address?: string;
  pickup_lat?: number;
  pickup_lng?: number;
  destination_address?: string;
  destination_lat?: number;
  destination_lng?: number;
  distance_km?: number;
};

export type TripPassenger = { name?: string; phone?: string };

export type TripDriver = {
  name?: string;
  rating?: number;
  vehicle_model?: string;
  vehicle_color?: string;
  vehicle_type?: string;
  vehicle_plate?: string;
};

export type TripPayment = {
  /** "cash", or another method code: prepaid. */
  method: string;
  /** "pending" while cash is not yet confirmed. */
  status: string;
  amount?: number;
  currency?: string;
};

export type TripCargo = {
  description?: string;
  size?: string;
  notes?: string;
  recipient_name?: string;
  recipient_phone?: string;
};

export type BookingChannel = 'phone' | 'family';

export type RewardCategory = 'car' | 'pickup' | 'truck';

export type TripPhotoStage = 'load' | 'deliver';

/** One ride or delivery as the server sends it; amounts are in the base currency. */
export type Trip = {
  id: string;
  status: TripStatus | (string & {});
  service_type: 'ride' | 'delivery' | (string & {});
  fare?: number | null;
  created_at?: string;
  completed_at?: string | null;
  route?: TripRoute;
  passenger?: TripPassenger;
  driver?: TripDriver | null;
  payment?: TripPayment;
  /** The rider's or recipient's code, in the customer's view only. */
  confirm_code?: string;
  /** Present only when the server runs confirmation codes for the trip. */
  code_verified?: boolean | null;
  waiting_fee?: number;
  booking_channel?: BookingChannel;
  booking_note?: string;
  cargo?: TripCargo;
  workers?: number;
  work_hours?: number;
  reward_category?: RewardCategory | (string & {});
  photos?: TripPhotoStage[];
  arrived_at?: string | null;
};
