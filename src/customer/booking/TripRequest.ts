import type { ServiceType } from './VehicleType';

export type CargoSize = 'small' | 'medium' | 'large';

/** A delivery's goods details, all as typed. */
export type Cargo = {
  description: string;
  size: CargoSize;
  recipient_name: string;
  recipient_phone: string;
  notes: string;
};

export type LaborChoice = {
  /** Whole workers, 0 to 6. */
  workers: number;
  /** 1 to 12 in steps of 0.5. */
  hours: number;
};

/** The body of a booking; the optional fields are sent only where they apply. */
export type TripRequest = {
  pickup_lat: number;
  pickup_lng: number;
  dest_lat: number;
  dest_lng: number;
  pickup_address: string;
  dest_address: string;
  vehicle_type: string;
  service_type: ServiceType;
  promo_code?: string;
  captain_gender?: 'female';
  workers?: number;
  work_hours?: number;
  rider_name?: string;
  rider_phone?: string;
  cargo?: Cargo;
};
