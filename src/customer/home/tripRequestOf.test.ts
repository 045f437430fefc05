/*
 * Checks how the booking choices become the body of a trip request, and which blank details stop
 * it with a text for the user. Each row starts from one complete ride, replaces a few choices and
 * compares the whole body, so a field that slips in unasked fails as surely as a missing one.
 * Delivery rows build on the same ride with the cargo added.
 */
import type { VehicleType } from '@/app/controllers/VehicleType';

import { NO_OPTIONS } from '../booking/RideOptions';
import { tripRequestOf, textPointOf, type BookingInput } from './tripRequestOf';
import { NO_CARGO, START_LABOR } from './useBooking';

/**
 * Only the van has an hourly rate, so the same labor choice is sent for the van and left out for
 * the economy type.
 */
const TYPES: VehicleType[] = [
  { code: 'economy', name: 'اقتصادية', icon: '', seats: 4 },
  { code: 'van', name: 'فان', icon: '', seats: 2, worker_hourly_rate: 1500 },
];

/**
 * The phone mixes Arabic-Indic digits, a space and a dash, so a delivery body matches only once
 * the digits are converted and the number is in its international form.
 */
const CARGO = { description: 'Boxes', size: 'medium' as const, recipient_name: 'Huda', recipient_phone: '٠٩٤٤ 123-456', notes: 'fragile' };

/**
 * Overrides replace whole top-level values and are not merged deeper, which is why the rows spread
 * NO_OPTIONS or CARGO themselves. The pickup has eight decimals to show the rounding: 33.51380049
 * becomes the text 33.513800 and is sent as the number 33.5138.
 */
function input(fields: Partial<BookingInput> = {}): BookingInput {
  return {
    pickup: textPointOf({ lat: 33.51380049, lng: 36.27649951 }),
    dest: textPointOf({ lat: 33.5, lng: 36.3 }),
    pickupLabel: 'Old City',
    destLabel: 'Bab Touma',
    vehicleType: 'economy',
    vehicleTypes: TYPES,
    service: 'ride',
    promoCode: '',
    estimate: { total_fare: 9000 },
    options: NO_OPTIONS,
    cargo: NO_CARGO,
    labor: START_LABOR,
    ...fields,
  };
}

const RIDE = {
  pickup_lat: 33.5138,
  pickup_lng: 36.2765,
  dest_lat: 33.5,
  dest_lng: 36.3,
  pickup_address: 'Old City',
  dest_address: 'Bab Touma',
  vehicle_type: 'economy',
  service_type: 'ride',
};
const DELIVERY = { ...RIDE, service_type: 'delivery', cargo: { ...CARGO, recipient_phone: '+963944123456' } };

describe('tripRequestOf', () => {
  it.each<[string, Partial<BookingInput>, object]>([
    ['six-decimal points, as numbers', {}, RIDE],
    ['a promo code the estimate took', { promoCode: 'SAVE10', estimate: { total_fare: 9000, discount: 900 } }, { ...RIDE, promo_code: 'SAVE10' }],
    ['no promo code the estimate refused', { promoCode: 'OLD', estimate: { total_fare: 9000, promo_error: 'expired' } }, RIDE],
    ['no promo code without an estimate', { promoCode: 'SAVE10', estimate: undefined }, RIDE],
    ['a woman captain for a ride', { options: { ...NO_OPTIONS, womanCaptain: true } }, { ...RIDE, captain_gender: 'female' }],
    ['no woman captain for a delivery', { service: 'delivery', cargo: CARGO, options: { ...NO_OPTIONS, womanCaptain: true } }, DELIVERY],
    [
      'workers on a type with a rate',
      { service: 'delivery', cargo: CARGO, vehicleType: 'van', labor: { workers: 2, hours: 3.5 } },
      { ...DELIVERY, vehicle_type: 'van', workers: 2, work_hours: 3.5 },
    ],
    ['no workers on a type without a rate', { service: 'delivery', cargo: CARGO, labor: { workers: 2, hours: 3.5 } }, DELIVERY],
    ['no workers when none are asked for', { service: 'delivery', cargo: CARGO, vehicleType: 'van', labor: { workers: 0, hours: 3 } }, { ...DELIVERY, vehicle_type: 'van' }],
    ['no workers for a ride', { vehicleType: 'van', labor: { workers: 2, hours: 3 } }, { ...RIDE, vehicle_type: 'van' }],
    [
      'a rider trimmed, the phone in the international form',
      { options: { ...NO_OPTIONS, forOther: true, riderName: '  Sami ', riderPhone: ' ٠٩١١-222 333 ' } },
      { ...RIDE, rider_name: 'Sami', rider_phone: '+963911222333' },
    ],
    [
      'a rider phone pasted from the contacts, with marks, brackets and dots',
      { options: { ...NO_OPTIONS, forOther: true, riderName: 'Sami', riderPhone: '\u200E(0911) 222.333\u200F' } },
      { ...RIDE, rider_name: 'Sami', rider_phone: '+963911222333' },
    ],
    [
      'a recipient phone in full-width digits with an embedding',
      { service: 'delivery', cargo: { ...CARGO, recipient_phone: '\u202A\uFF10\uFF19\uFF14\uFF14-123-456\u202C' } },
      DELIVERY,
    ],
  ])('sends %s', (_case, fields, body) => {
    // The strict comparison also fails on a key that is present but undefined, so an optional
    // field that does not apply has to be absent from the body.
    expect(tripRequestOf(input(fields))).toStrictEqual(body);
  });

  // Direction marks are invisible but make the text non-empty, so that row is refused only because
  // the phone is normalized before it is tested.
  it.each<[string, Partial<BookingInput>, string]>([
    ['a blank rider name', { options: { ...NO_OPTIONS, forOther: true, riderName: '  ', riderPhone: '0911222333' } }, 'اكتب اسم الراكب ورقمه.'],
    ['a blank rider phone', { options: { ...NO_OPTIONS, forOther: true, riderName: 'Sami', riderPhone: ' ' } }, 'اكتب اسم الراكب ورقمه.'],
    ['a blank recipient phone', { service: 'delivery', cargo: { ...CARGO, recipient_phone: '  ' } }, 'أكمل تفاصيل الأغراض: ماذا ترسل، واسم المستلم ورقمه.'],
    ['a rider phone of direction marks alone', { options: { ...NO_OPTIONS, forOther: true, riderName: 'Sami', riderPhone: '\u200E\u200F' } }, 'اكتب اسم الراكب ورقمه.'],
    ['a blank description', { service: 'delivery', cargo: { ...CARGO, description: '' } }, 'أكمل تفاصيل الأغراض: ماذا ترسل، واسم المستلم ورقمه.'],
  ])('refuses %s', (_case, fields, message) => {
    // With a string, toThrow asks only that the error's message contains it.
    expect(() => tripRequestOf(input(fields))).toThrow(message);
  });
});
