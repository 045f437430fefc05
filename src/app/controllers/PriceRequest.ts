/** A captain's answer to a named price, as the customer sees it. */
export type PriceOffer = {
  id: string;
  /** Syrian pounds. */
  price: number;
  driver_name: string;
  /** Not shown when missing or 0. */
  rating?: number | null;
  /** Not shown when empty. */
  car?: string;
  distance_km?: number | null;
};

/** A customer's named price, as its customer sees it. */
export type PriceRequest = {
  id: string;
  /** "open" while captains may answer; "expired" when the window ran out; anything else is closed. */
  status: string;
  proposed_fare: number;
  expires_at: string;
  /** Missing counts as empty. */
  offers?: PriceOffer[];
};

/** A named price as a captain sees it in the list of open ones. */
export type OpenPriceRequest = {
  id: string;
  proposed_fare: number;
  /** The usual fare of the route. */
  estimate: number;
  distance_km?: number | null;
  pickup_address?: string;
  dest_address?: string;
  /** This captain's own offer; empty or 0 means none. */
  my_offer?: number | null;
};
