import { rawRequest } from '@/foundation/api/rawRequest';
import { getLang } from '@/foundation/i18n/language';
import { identifyingHeaders } from '@/platform/httpIdentity';
import { reverseGeocode } from '@/platform/location';

import { geocoderParts, joinAddressParts, nominatimParts } from './composeAddress';
import type { GeoPoint } from './GeoPoint';
import { toCoordinate } from './toCoordinate';

const NOMINATIM_REVERSE = 'https://nominatim.openstreetmap.org/reverse';

// Lives as long as the process: places about 11 m apart share an entry, so the
// public Nominatim service is not asked twice for the same spot and language.
const cache = new Map<string, string>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function fromGeocoder(lat: number, lng: number): Promise<string> {
  try {
    const [first] = await reverseGeocode(lat, lng);
    return first ? joinAddressParts(geocoderParts(first)) : '';
  } catch {
    return '';
  }
}

// The answer's status is not looked at: an error answer has no `address` and
// so gives "" like any other failure.
async function fromNominatim(lat: number, lng: number): Promise<string> {
  try {
    const query = new URLSearchParams({
      format: 'jsonv2',
      zoom: '18',
      lat: String(lat),
      lon: String(lng),
      'accept-language': getLang(),
    });
    const response = await rawRequest(`${NOMINATIM_REVERSE}?${query}`, {
      headers: { ...identifyingHeaders(), Accept: 'application/json' },
    });
    const body: unknown = await response.json();
    const address = isRecord(body) && isRecord(body.address) ? body.address : {};
    return joinAddressParts(nominatimParts(address));
  } catch {
    return '';
  }
}

/** A one-line address for the position in the current language; "" when none is found. Never fails. */
export async function addressOf(position: GeoPoint): Promise<string> {
  const lat = toCoordinate(position.lat);
  const lng = toCoordinate(position.lng);
  if (lat === null || lng === null) return '';
  const key = `${lat.toFixed(4)},${lng.toFixed(4)},${getLang()}`;
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const address = (await fromGeocoder(lat, lng)) || (await fromNominatim(lat, lng));
  cache.set(key, address);
  return address;
}
