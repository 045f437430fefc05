import { finiteOf, isRecord, recordsOf, textOf } from '@/foundation/api/readList';
import type { IconName } from '@/foundation/theme/Icon';

/**
 * One row of a suggestion list or of the search results. `kind` is "saved",
 * "recent" or "popular" in the suggestion lists; any other value, or none,
 * marks a plain search result.
 */
export type PlaceSuggestion = {
  kind?: string;
  /** The saved place's identity, as the server sends it. */
  id?: string | number;
  label: string;
  address?: string;
  lat: number;
  lng: number;
  /** Popular rows: how many trips went there recently. */
  count?: number;
};

/** A customer's favourite. */
export type SavedPlace = PlaceSuggestion & { kind: 'saved'; id: string | number };

export type PlaceLists = { saved: PlaceSuggestion[]; recent: PlaceSuggestion[]; popular: PlaceSuggestion[] };

export const NO_PLACES: PlaceLists = { saved: [], recent: [], popular: [] };

/** The server keeps saved labels to this many UTF-16 code units. */
export const MAX_LABEL_UNITS = 60;

/** The quick saves: the stored label marks the place, the short label is what the row shows. */
export const QUICK_SAVES = [
  { label: '🏠 البيت', short: 'البيت', icon: 'home' },
  { label: '💼 العمل', short: 'العمل', icon: 'briefcase' },
] as const satisfies readonly { label: string; short: string; icon: IconName }[];

export type QuickSave = (typeof QUICK_SAVES)[number];

export function quickSaveOf(label: string): QuickSave | undefined {
  return QUICK_SAVES.find((quick) => quick.label === label);
}

function idOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || finiteOf(value) !== undefined ? (value as string | number) : undefined;
}

/**
 * A row as the picker can use it, or null when its position is not a point on
 * the earth (finite, latitude within ±90, longitude within ±180): such a row
 * would reach the map and the trip request.
 */
export function placeOf(value: unknown): PlaceSuggestion | null {
  if (!isRecord(value)) return null;
  const lat = finiteOf(value.lat);
  const lng = finiteOf(value.lng);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const place: PlaceSuggestion = { label: textOf(value.label) ?? '', lat, lng };
  const kind = textOf(value.kind);
  const id = idOf(value.id);
  const address = textOf(value.address);
  const count = finiteOf(value.count);
  if (kind !== undefined) place.kind = kind;
  if (id !== undefined) place.id = id;
  if (address !== undefined) place.address = address;
  if (count !== undefined) place.count = count;
  return place;
}

export function placesOf(list: unknown): PlaceSuggestion[] {
  return recordsOf<object>(list).flatMap((row) => placeOf(row) ?? []);
}

/** The three suggestion lists; a missing or malformed list counts as empty. */
export function placeListsOf(answer: Record<string, unknown>): PlaceLists {
  return { saved: placesOf(answer.saved), recent: placesOf(answer.recent), popular: placesOf(answer.popular) };
}

/** How close, in degrees of latitude and of longitude, a row must be to a saved place to count as it. */
const SAME_PLACE_DEGREES = 0.0005;

export function isSaved(place: { lat: number; lng: number }, saved: readonly PlaceSuggestion[]): boolean {
  return saved.some(
    (other) => Math.abs(other.lat - place.lat) < SAME_PLACE_DEGREES && Math.abs(other.lng - place.lng) < SAME_PLACE_DEGREES,
  );
}

/**
 * The label cut to the server's limit, never through the middle of a
 * surrogate pair: a lone half of an emoji is not valid text to send.
 */
export function savedLabel(label: string): string {
  if (label.length <= MAX_LABEL_UNITS) return label;
  const lastKept = label.charCodeAt(MAX_LABEL_UNITS - 1);
  const splitsPair = lastKept >= 0xd800 && lastKept <= 0xdbff;
  return label.slice(0, splitsPair ? MAX_LABEL_UNITS - 1 : MAX_LABEL_UNITS);
}
