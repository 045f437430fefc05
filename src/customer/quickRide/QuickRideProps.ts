import type { VehicleType } from '@/app/controllers/VehicleType';
import type { GeoPoint } from '@/foundation/device/GeoPoint';

import type { FareEstimate } from '../booking/FareEstimate';
import type { QuickRideStep } from '../booking/QuickRideStep';
import type { RideOptions } from '../booking/RideOptions';
import type { Cargo, LaborChoice } from '../booking/TripRequest';
import type { ServiceType } from '../booking/VehicleType';

/** The daily-subscription flows the sheet can hand over to. */
export type SubscriptionMode = 'specific' | 'random';

/** Everything the booking sheet draws comes from the home tab, and every choice goes back to it. */
export type QuickRideProps = {
  step: QuickRideStep;
  /** Handed on to the destination search. */
  apiBase: string;
  token: string;
  /** None while the phone's position is still being read. */
  pickup: GeoPoint | null;
  /** Empty until the address lookup answers. */
  pickupLabel: string;
  /** The customer placed the pickup on the map rather than taking the phone's position. */
  pickupMoved: boolean;
  dest: GeoPoint | null;
  /** Empty when the destination was set on the map. */
  destLabel: string;
  /** [latitude, longitude] pairs of the current estimate's route. */
  routePolyline: readonly (readonly [number, number])[];
  service: ServiceType;
  /** In display order. */
  vehicleTypes: readonly VehicleType[];
  /** The chosen type's code. */
  vehicleType: string;
  /** Keyed by vehicle code; a type without an entry has no estimate. */
  estimates: Readonly<Record<string, FareEstimate>>;
  estimatesLoading: boolean;
  /** Why booking isn't possible at the pickup now; a dictionary key. */
  notice: string | null;
  /** Already worded for display. */
  error: string | null;
  /** The trip request is in flight. */
  booking: boolean;
  cargo: Cargo;
  labor: LaborChoice;
  options: RideOptions;
  /** The applied code; empty when none. */
  promoCode: string;
  /** A base-currency amount in the user's currency. */
  formatMoney: (amount: number) => string;

  onPickupPicked: (point: GeoPoint) => void;
  /** With the picked place's label, or an empty label for a point confirmed on the map. */
  onDestinationPicked: (point: GeoPoint, label: string) => void;
  onChangePickup: () => void;
  onCancelPickupChange: () => void;
  onChangeDestination: () => void;
  /** Only ever called with the service that isn't the current one. */
  onService: (service: ServiceType) => void;
  onVehicleType: (code: string) => void;
  /** Each gets the whole record with the one field changed. */
  onCargo: (cargo: Cargo) => void;
  onLabor: (labor: LaborChoice) => void;
  onOptions: (options: RideOptions) => void;
  /** An empty code removes the applied one. */
  onApplyPromo: (code: string) => void;
  onBook: () => void;
  /** The name-your-price link shows only when this is given. */
  onProposePrice?: () => void;
  onSubscriptions: (mode: SubscriptionMode) => void;
};
