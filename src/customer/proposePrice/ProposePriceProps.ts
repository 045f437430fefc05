import type { TripRequest } from '../booking/TripRequest';

/** The route and vehicle type of the ride whose price the customer names. */
export type ProposedTrip = Pick<
  TripRequest,
  'pickup_lat' | 'pickup_lng' | 'dest_lat' | 'dest_lng' | 'pickup_address' | 'dest_address' | 'vehicle_type'
>;

export type ProposePriceProps = {
  apiBase: string;
  token: string;
  trip: ProposedTrip;
  /** The usual fare of the chosen vehicle type, in Syrian pounds. */
  estimate: number;
  womanCaptain: boolean;
  /** The booked trip and the accepted price, which the customer pays the captain in cash. */
  onBooked: (tripId: string, price: number) => void;
  /** An accept that got no answer may have booked the offer: the home tab looks for the trip. */
  onAnswerLost: () => Promise<void>;
  onClose: () => void;
};
