/*
 * Describes a customer's booking as the medical cards and lists read it.
 */
import type { GivenRating } from '@/services/rating/GivenRating';

import type { VisitSlot } from './types';

export type MedicalBookingStatus = 'requested' | 'confirmed' | 'completed' | 'declined' | 'cancelled';

export type MedicalBooking = {
  id: string;
  /**
   * The union with string lets a status outside the named ones through, so a lookup by status may
   * find nothing.
   */
  status: MedicalBookingStatus | string;
  service_name: string;
  provider_name: string;
  provider_phone?: string;
  provider_address?: string;
  provider_note?: string;
  at_home: boolean;
  day: string;
  slot: VisitSlot | string;
  patient_name: string;
  price: number;
  has_result: boolean;
  completed_at?: string;
  rating?: GivenRating;
};
