import type { IconName } from '@/foundation/theme/glyphs';

export type MedicalCategory = 'lab' | 'clinic' | 'nursing';
export type VisitSlot = 'morning' | 'afternoon' | 'evening';

export type MedicalProvider = {
  id: string;
  name: string;
  category: MedicalCategory;
  address: string;
  about?: string;
  home_visits: boolean;
  /** Takes bookings now; a provider that is not open cannot be opened. */
  open: boolean;
  distance_km?: number;
  rating_avg: number;
  rating_count: number;
};

export type MedicalService = {
  id: string;
  name: string;
  note?: string;
  /** In Syrian pounds. */
  price: number;
  at_home: boolean;
  at_facility: boolean;
};

export type SlotAvailability = { slot: VisitSlot; full: boolean; remaining?: number };

/** The booking request's body, its keys in the order the operator reads them. */
export type MedicalBookingRequest = {
  service_id: string;
  at_home: boolean;
  day: string;
  slot: VisitSlot;
  patient_name: string;
  address: string;
  lat: number;
  lng: number;
  note: string;
};

export const MEDICAL_CATEGORIES: readonly { value: MedicalCategory; label: string; icon: IconName }[] = [
  { value: 'lab', label: 'مختبرات', icon: 'lab' },
  { value: 'clinic', label: 'عيادات', icon: 'stethoscope' },
  { value: 'nursing', label: 'تمريض منزلي', icon: 'syringe' },
];

export const VISIT_SLOTS: readonly { value: VisitSlot; label: string }[] = [
  { value: 'morning', label: 'الصبح 9–12' },
  { value: 'afternoon', label: 'الظهر 12–4' },
  { value: 'evening', label: 'المسا 4–8' },
];

/** The slot's label key; nothing for a value outside the table. */
export function slotLabel(slot: unknown): string | undefined {
  return VISIT_SLOTS.find((entry) => entry.value === slot)?.label;
}
