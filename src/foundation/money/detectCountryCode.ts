import { formattingLocaleTag } from '@/platform/locales';
import { getCurrentPosition, getLastKnownPosition, getPermission, reverseGeocode } from '@/platform/location';

const COUNTRY = /^[A-Za-z]{2}$/;

async function countryFromPosition(): Promise<string | null> {
  if ((await getPermission()) !== 'granted') return null;
  const fix = (await getLastKnownPosition()) ?? (await getCurrentPosition('lowest'));
  const code = (await reverseGeocode(fix.lat, fix.lng))[0]?.isoCountryCode;
  return code && COUNTRY.test(code) ? code.toUpperCase() : null;
}

function countryFromLocale(): string | null {
  const subtags = formattingLocaleTag().split('-').slice(1);
  // A one-letter subtag opens an extension ("-u-ca-…") whose two-letter keys are no regions.
  const end = subtags.findIndex((subtag) => subtag.length === 1);
  const region = (end === -1 ? subtags : subtags.slice(0, end)).find((subtag) => COUNTRY.test(subtag));
  return region ? region.toUpperCase() : null;
}

/** The user's country, from the position when already permitted, else from the locale; never asks, never fails. */
export async function detectCountryCode(): Promise<string | null> {
  try {
    const code = await countryFromPosition();
    if (code) return code;
  } catch {
    // Location services off or no geocoder: the locale still knows the region.
  }
  try {
    return countryFromLocale();
  } catch {
    return null;
  }
}
