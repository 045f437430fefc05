/**
 * The limits of every value the stand-in stores, one per kind, so that no
 * route keeps a price, a text, a position or a phone that another route
 * would refuse. Each check answers the value as stored, or the refusal in
 * the words the app's error table knows.
 */

import { TEXT_LIMIT } from '../src/foundation/text/textLimits';

// The app's fields take as much as is kept here, no more.
export { NAME_LIMIT, RATING_NOTE_LIMIT, TEXT_LIMIT, VEHICLE_FIELD_LIMIT } from '../src/foundation/text/textLimits';

/** The most a price, a fare or an amount may be, in whole pounds. */
export const MOST_POUNDS = 10_000_000;

export type Bounded<T> = { value: T } | { error: string };

/** Whole pounds above 0, up to `MOST_POUNDS`. */
export function isPounds(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MOST_POUNDS;
}

/** A shop's own price: any amount above 0, up to `MOST_POUNDS`. */
export function isShopPrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MOST_POUNDS;
}

/** An amount in whole pounds; `what` names it in the refusal ("price", "amount", "fare"). */
export function boundPounds(value: unknown, what: string): Bounded<number> {
  return isPounds(value) ? { value } : { error: `${what} is out of range` };
}

const within = (value: unknown, limit: number): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** A point on the earth: latitude within ±90, longitude within ±180. */
export function isPoint(lat: unknown, lng: unknown): boolean {
  return within(lat, 90) && within(lng, 180);
}

/** A position given as `lat` and `lng`; `what` names it in the refusal ("meeting point", "home position"). */
export function boundPoint(lat: unknown, lng: unknown, what: string): Bounded<{ lat: number; lng: number }> {
  return isPoint(lat, lng) ? { value: { lat: lat as number, lng: lng as number } } : { error: `${what} needs lat and lng` };
}

// Direction marks, embeddings and isolates, and the zero-width characters: none of them shows.
const INVISIBLE = /[\u200B-\u200F\u061C\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g;

/**
 * Whether a text leaves nothing to store for a field that must be filled:
 * nothing but spaces and direction marks, which would be drawn as an empty
 * name, car or badge.
 */
export function isEmptyText(text: string): boolean {
  return text.replace(INVISIBLE, '').trim() === '';
}

export type TextRule = { max?: number; required?: boolean };

/**
 * A text field, trimmed; an absent optional one is "". Refused when it is not
 * text, is longer than its form takes (`TEXT_LIMIT` unless the form says
 * otherwise), or leaves nothing where the field is required. `what` names the
 * field in the refusal.
 */
export function boundText(value: unknown, what: string, { max = TEXT_LIMIT, required = false }: TextRule = {}): Bounded<string> {
  if (value === undefined && !required) return { value: '' };
  if (typeof value !== 'string') return { error: required ? `${what} is required` : `${what} must be text` };
  if (isEmptyText(value)) return required ? { error: `${what} is required` } : { value: '' };
  const text = value.trim();
  if (text.length > max) return { error: `${what} is too long` };
  return { value: text };
}

// What the app's phone normaliser leaves of a number: its digits, after a "+" when one was typed.
const PHONE = /^\+?\d{6,15}$/;

/** A phone in the shape the app's normaliser sends; an absent or empty optional one is "". */
export function boundPhone(value: unknown, what: string, { required = false }: { required?: boolean } = {}): Bounded<string> {
  if (!required && (value === undefined || value === '')) return { value: '' };
  return typeof value === 'string' && PHONE.test(value) ? { value } : { error: `${what} is not a phone number` };
}

type ValuesOf<T extends Record<string, Bounded<unknown>>> = { [K in keyof T]: T[K] extends Bounded<infer V> ? V : never };

/** The values of several checked fields, or the refusal of the first that failed. */
export function boundAll<T extends Record<string, Bounded<unknown>>>(fields: T): ValuesOf<T> | { error: string } {
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    if ('error' in field) return { error: field.error };
    values[key] = field.value;
  }
  return values as ValuesOf<T>;
}

export type FileType = 'image/jpeg' | 'image/png' | 'application/pdf';

// How each kind of file the stand-in keeps begins, whatever its label says.
const MAGIC: Record<FileType, Buffer> = {
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff]),
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'application/pdf': Buffer.from('%PDF-'),
};

/** The file's type when its label is one of `accepted` and its bytes are of that type; null otherwise. */
export function fileTypeOf(label: string | undefined, bytes: Buffer, accepted: readonly FileType[]): FileType | null {
  const type = accepted.find((candidate) => candidate === label?.split(';')[0]?.trim().toLowerCase());
  return type && bytes.subarray(0, MAGIC[type].length).equals(MAGIC[type]) ? type : null;
}
