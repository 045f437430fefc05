/*
 * Checks where the country comes from: the geocoded position if location is already permitted,
 * else the region in the phone's locale tag, else nothing. Each case sets the location and locale
 * fakes, awaits detectCountryCode and, where it matters, reads which location calls were made.
 */
import { localesFake } from '../../../test/fakes/locales';
import { geocodedAddress, locationFake } from '../../../test/fakes/location';

import { detectCountryCode } from './detectCountryCode';

describe('detectCountryCode', () => {
  it('asks the geocoder about the last known position when already permitted', async () => {
    locationFake.lastKnown = { lat: 36.2, lng: 37.1, timestamp: 1 };
    locationFake.geocoded = [geocodedAddress({ isoCountryCode: 'sy' })];
    // The locale says US, so the answer SY can only have come from the geocoder, whose lower-case
    // code is turned to capitals.
    localesFake.formattingTag = 'en-US';
    await expect(detectCountryCode()).resolves.toBe('SY');
    expect(locationFake.geocodeCalls).toEqual([{ lat: 36.2, lng: 37.1 }]);
    // An empty list means no new fix was requested.
    expect(locationFake.accuracies).toEqual([]);
  });

  it('takes one fix at the lowest accuracy when there is no last known position', async () => {
    locationFake.geocoded = [geocodedAddress({ isoCountryCode: 'LB' })];
    await expect(detectCountryCode()).resolves.toBe('LB');
    expect(locationFake.accuracies).toEqual(['lowest']);
  });

  // The first and last rows make countryFromPosition return null, the middle two make it throw;
  // both ways lead on to the locale.
  it.each([
    ['the permission is not granted', () => (locationFake.permission = 'undetermined')],
    ['the fix fails', () => (locationFake.fix = new Error('location services are off'))],
    ['the geocoder fails', () => (locationFake.geocoded = new Error('no geocoder'))],
    ['the geocoder has no country', () => (locationFake.geocoded = [geocodedAddress({ isoCountryCode: '' })])],
  ])('answers from the locale when %s, never asking', async (_case, arrange) => {
    arrange();
    localesFake.formattingTag = 'ar-SY';
    await expect(detectCountryCode()).resolves.toBe('SY');
    expect(locationFake.permissionRequests).toBe(0);
  });

  // The language subtag is dropped and the search stops at the first one-letter subtag, so ca in
  // en-u-ca-gregory is not taken for a country. 419 is no match either, as only two letters count.
  it.each([
    ['zh-Hant-TW', 'TW'],
    ['en-us', 'US'],
    ['ar', null],
    ['es-419', null],
    ['en-u-ca-gregory', null],
    ['en-GB-u-nu-latn', 'GB'],
  ])('reads the locale tag %s as %p', async (tag, expected) => {
    locationFake.permission = 'denied';
    localesFake.formattingTag = tag;
    await expect(detectCountryCode()).resolves.toBe(expected);
  });

  it('gives nothing when the locale cannot be read either', async () => {
    locationFake.permission = 'denied';
    // Makes reading the tag fail, which the second catch turns into null.
    localesFake.formattingTag = null;
    await expect(detectCountryCode()).resolves.toBeNull();
  });
});
