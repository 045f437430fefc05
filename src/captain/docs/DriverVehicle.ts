import type { VehicleType } from '@/app/controllers/VehicleType';
import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, isRecord, itemsOf, textOf } from '@/foundation/api/readList';

/** The captain's vehicle as the server holds it: answer of the read and of the save. */
export type DriverVehicle = {
  /** The `code` of the chosen vehicle type. */
  vehicle_type: string;
  model: string;
  color: string;
  plate: string;
  /** The types the captain gets trips for; missing counts as none. */
  allowed_types?: string[];
  verified: boolean;
};

/** The four fields the captain edits and the save sends, as typed. */
export type VehicleForm = Pick<DriverVehicle, 'vehicle_type' | 'model' | 'color' | 'plate'>;

export const EMPTY_FORM: VehicleForm = { vehicle_type: '', model: '', color: '', plate: '' };

/** The rows that name a code, with the fields the chips draw. */
export function vehicleTypesOf(answer: unknown): VehicleType[] {
  return itemsOf<Record<string, unknown> & { code: string }>(answer, 'code').map(({ code, ...item }) => ({
    code,
    name: textOf(item.name) ?? code,
    icon: textOf(item.icon) ?? '',
    seats: finiteOf(item.seats, COUNT) ?? 0,
  }));
}

/** The allowed types of an answer: its codes that are text, none when missing. */
export function allowedTypesOf(answer: Record<string, unknown>): string[] {
  return Array.isArray(answer.allowed_types) ? answer.allowed_types.filter((code): code is string => typeof code === 'string') : [];
}

/** The stored vehicle as the form holds it; a field that is not text stays empty. */
export function formOf(answer: Record<string, unknown>): VehicleForm {
  return {
    vehicle_type: textOf(answer.vehicle_type) ?? '',
    model: textOf(answer.model) ?? '',
    color: textOf(answer.color) ?? '',
    plate: textOf(answer.plate) ?? '',
  };
}

/** The stored form with the fields the captain changed taken from what the captain has. */
export function keepTouched(stored: VehicleForm, typed: VehicleForm, touched: readonly (keyof VehicleForm)[]): VehicleForm {
  const form = { ...stored };
  for (const field of touched) form[field] = typed[field];
  return form;
}

/** The answer's JSON body when it is an object; anything else is none. */
export async function recordOfBody(response: Response): Promise<Record<string, unknown> | null> {
  const parsed: unknown = JSON.parse(await response.text());
  return isRecord(parsed) ? parsed : null;
}
