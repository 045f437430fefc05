import type { VehicleType } from '@/app/controllers/VehicleType';
import { AppError } from '@/foundation/api/errors';
import { isBlank } from '@/foundation/text/bareText';
import { normalizePhone } from '@/foundation/text/normalizePhone';

import type { FareEstimate } from '../booking/FareEstimate';
import { offersWorkers } from '../booking/offersWorkers';
import type { RideOptions } from '../booking/RideOptions';
import { toIntlPhone } from '../booking/toIntlPhone';
import type { Cargo, LaborChoice, TripRequest } from '../booking/TripRequest';
import type { ServiceType } from '../booking/VehicleType';

/** A point as the booking sends it: latitude and longitude written with six decimals. */
export type TextPoint = { lat: string; lng: string };

export function textPointOf(point: { lat: number; lng: number }): TextPoint {
  return { lat: point.lat.toFixed(6), lng: point.lng.toFixed(6) };
}

export type BookingInput = {
  pickup: TextPoint;
  dest: TextPoint;
  pickupLabel: string;
  destLabel: string;
  vehicleType: string;
  vehicleTypes: readonly VehicleType[];
  service: ServiceType;
  promoCode: string;
  /** The chosen type's estimate, if it has one. */
  estimate: FareEstimate | undefined;
  options: RideOptions;
  cargo: Cargo;
  labor: LaborChoice;
};

const intlPhone = (typed: string) => toIntlPhone(normalizePhone(typed));

/** The body of a booking; fails with the text to show when a detail the trip needs is blank. */
export function tripRequestOf(input: BookingInput): TripRequest {
  const { service, options, cargo, labor } = input;
  const request: TripRequest = {
    pickup_lat: Number(input.pickup.lat),
    pickup_lng: Number(input.pickup.lng),
    dest_lat: Number(input.dest.lat),
    dest_lng: Number(input.dest.lng),
    pickup_address: input.pickupLabel,
    dest_address: input.destLabel,
    vehicle_type: input.vehicleType,
    service_type: service,
  };
  // A refused code would refuse the whole booking, so the trip goes at its full price instead.
  if (input.promoCode && input.estimate && !input.estimate.promo_error) request.promo_code = input.promoCode;
  if (options.womanCaptain && service === 'ride') request.captain_gender = 'female';
  const type = input.vehicleTypes.find((candidate) => candidate.code === input.vehicleType);
  if (service === 'delivery' && labor.workers > 0 && offersWorkers(type)) {
    request.workers = labor.workers;
    request.work_hours = labor.hours;
  }
  if (options.forOther) {
    const name = options.riderName.trim();
    const phone = normalizePhone(options.riderPhone);
    if (isBlank(name) || !phone) throw new AppError('اكتب اسم الراكب ورقمه.');
    request.rider_name = name;
    request.rider_phone = intlPhone(phone);
  }
  if (service === 'delivery') {
    if (isBlank(cargo.description) || isBlank(cargo.recipient_name) || !normalizePhone(cargo.recipient_phone)) {
      throw new AppError('أكمل تفاصيل الأغراض: ماذا ترسل، واسم المستلم ورقمه.');
    }
    request.cargo = { ...cargo, recipient_phone: intlPhone(cargo.recipient_phone) };
  }
  return request;
}
