import { t } from '@/foundation/i18n/t';
import type { GeocodedAddress } from '@/platform/location/types';

/**
 * The first field that is present. A field that is present but empty still
 * wins: the source said there is nothing there, so nothing further is tried.
 */
function firstPresent(record: Readonly<Record<string, unknown>>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record[key];
    if (value !== null && value !== undefined) return typeof value === 'string' ? value : '';
  }
  return '';
}

/** Street with number, area and city from the phone's geocoder. */
export function geocoderParts(address: GeocodedAddress): string[] {
  const { street, streetNumber } = address;
  const first = street && streetNumber ? `${street} ${streetNumber}` : firstPresent(address, ['street', 'name']);
  return [first, firstPresent(address, ['district', 'subregion']), firstPresent(address, ['city', 'region'])];
}

/** Road, area and city from a Nominatim reverse answer's `address` object. */
export function nominatimParts(address: Readonly<Record<string, unknown>>): string[] {
  return [
    firstPresent(address, ['road', 'pedestrian', 'building']),
    firstPresent(address, ['neighbourhood', 'suburb', 'quarter', 'city_district']),
    firstPresent(address, ['city', 'town', 'village', 'state']),
  ];
}

/** One line of the non-empty, distinct parts, with the comma of the current language. */
export function joinAddressParts(parts: readonly string[]): string {
  const kept: string[] = [];
  for (const part of parts.map((text) => text.trim())) {
    if (part && !kept.includes(part)) kept.push(part);
  }
  return kept.join(t('، '));
}
