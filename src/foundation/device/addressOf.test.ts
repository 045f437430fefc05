/*
 * Follows a position through `addressOf`: the phone's geocoder first, Nominatim when that yields
 * nothing, and one cached line per rounded position and language. A fake location module supplies
 * the geocoder's results and records its calls, and a scripted fetch plays Nominatim, so a test
 * can tell which source was asked and how often. The language has to be set before a lookup,
 * because it picks the comma, the Nominatim query and the cache key.
 */
import { geocodedAddress, locationFake } from '../../../test/fakes/location';
import { inLanguage } from '../../../test/language';
import { json, scriptFetch, type ScriptedAnswer } from '../../../test/scriptedFetch';

import { addressOf } from './addressOf';

// The cache lives as long as the module, so every test asks about its own spot.
let spots = 0;
/**
 * Steps of 0.001 survive the cache key's rounding to four decimals: 33.501 and 33.502 give
 * '33.5010' and '33.5020', so two calls do not share an entry.
 */
function nextSpot() {
  spots += 1;
  return { lat: 33.5 + spots * 0.001, lng: 36.3 };
}

const FULL = { street: 'Baghdad St', streetNumber: '12', district: 'Shaalan', city: 'Damascus' };

describe('addressOf from the phone geocoder', () => {
  // A field that is present but empty still ends the search for its part: in the last row `street:
  // ''` keeps `name` out and `district: ''` keeps `subregion` out, leaving the trimmed city. A
  // district equal to the city is written once.
  it.each([
    ['en', FULL, 'Baghdad St 12, Shaalan, Damascus'],
    ['ar', { street: 'شارع بغداد', streetNumber: '12', district: 'الشعلان', city: 'دمشق' }, 'شارع بغداد 12، الشعلان، دمشق'],
    ['en', { street: 'Baghdad St', district: 'Damascus', city: 'Damascus' }, 'Baghdad St, Damascus'],
    ['en', { street: 'Baghdad St', streetNumber: '', name: 'Ignored', city: 'Damascus' }, 'Baghdad St, Damascus'],
    ['en', { name: 'Umayyad Square', subregion: 'Old City', region: 'Damascus Governorate' }, 'Umayyad Square, Old City, Damascus Governorate'],
    ['en', { street: '', name: 'Ignored', district: '', subregion: 'Ignored', city: ' Damascus ' }, 'Damascus'],
  ] as const)('in %s composes %j as "%s"', async (lang, parts, expected) => {
    inLanguage(lang);
    locationFake.geocoded = [geocodedAddress(parts), geocodedAddress({ city: 'Second result' })];
    await expect(addressOf(nextSpot())).resolves.toBe(expected);
  });

  it('keeps one answer for positions equal to four decimals in the same language', async () => {
    inLanguage('en');
    locationFake.geocoded = [geocodedAddress(FULL)];
    await addressOf({ lat: 33.51384, lng: 36.27652 });
    locationFake.geocoded = [geocodedAddress({ city: 'Elsewhere' })];
    // Both positions round to '33.5138,36.2765,en', so the changed geocoder result is not seen.
    // Rounding applies to the key alone; the one recorded call has the full position.
    await expect(addressOf({ lat: 33.51381, lng: 36.27649 })).resolves.toBe('Baghdad St 12, Shaalan, Damascus');
    expect(locationFake.geocodeCalls).toEqual([{ lat: 33.51384, lng: 36.27652 }]);
  });

  it('looks the same position up again in the other language', async () => {
    const spot = nextSpot();
    inLanguage('ar');
    locationFake.geocoded = [geocodedAddress({ district: 'الشعلان', city: 'دمشق' })];
    await expect(addressOf(spot)).resolves.toBe('الشعلان، دمشق');
    inLanguage('en');
    locationFake.geocoded = [geocodedAddress({ district: 'Shaalan', city: 'Damascus' })];
    await expect(addressOf(spot)).resolves.toBe('Shaalan, Damascus');
    expect(locationFake.geocodeCalls).toHaveLength(2);
  });

  it('looks nothing up for a position that is not a number', async () => {
    const { sent: requests } = scriptFetch();
    await expect(addressOf({ lat: Number.NaN, lng: 36.3 })).resolves.toBe('');
    expect(locationFake.geocodeCalls).toEqual([]);
    expect(requests).toEqual([]);
  });
});

describe('addressOf from Nominatim', () => {
  // All three leave the geocoder step as "", the last because its parts are blank after trimming,
  // and "" is what sends the lookup on to Nominatim.
  it.each([
    ['fails', new Error('geocoder unavailable')],
    ['has no result', []],
    ['has no usable part', [geocodedAddress({ street: '  ', city: '' })]],
  ])('asks Nominatim in the current language when the geocoder %s', async (_case, geocoded) => {
    inLanguage('ar');
    locationFake.geocoded = geocoded;
    const { sent: requests } = scriptFetch(json({ address: { road: 'شارع بغداد', suburb: 'الشعلان', city: 'دمشق' } }));
    const spot = { lat: -nextSpot().lat, lng: 136.25 };
    await expect(addressOf(spot)).resolves.toBe('شارع بغداد، الشعلان، دمشق');

    const url = new URL(requests[0]?.url ?? '');
    expect(url.origin + url.pathname).toBe('https://nominatim.openstreetmap.org/reverse');
    // Spreading the parameters pins their order as well as their names, `lon` among them; the
    // position goes out unrounded.
    expect([...url.searchParams]).toEqual([
      ['format', 'jsonv2'],
      ['zoom', '18'],
      ['lat', String(spot.lat)],
      ['lon', '136.25'],
      ['accept-language', 'ar'],
    ]);
    expect(requests[0]?.headers.Accept).toBe('application/json');
    expect(requests[0]?.headers['User-Agent']).toMatch(/^Wexa\//);
    // The language travels in the query and not as a header.
    expect(requests[0]?.headers).not.toHaveProperty('Accept-Language');
  });

  // In the third row the empty `road` and `neighbourhood` win over the filled fields after them,
  // so only `state` is left. A `road` that is a number counts as present but empty.
  it.each([
    [{ pedestrian: 'Hamidiyah Souq', quarter: 'Old City', town: 'Douma' }, 'Hamidiyah Souq, Old City, Douma'],
    [{ building: 'Opera House', city_district: 'Mazzeh', village: 'Qudsaya' }, 'Opera House, Mazzeh, Qudsaya'],
    [{ road: '', pedestrian: 'Ignored', neighbourhood: '', suburb: 'Ignored', state: 'Rif Dimashq' }, 'Rif Dimashq'],
    [{ road: 7, city: 'Damascus' }, 'Damascus'],
  ])('composes the Nominatim address %j', async (address, expected) => {
    inLanguage('en');
    scriptFetch(json({ address }));
    await expect(addressOf(nextSpot())).resolves.toBe(expected);
  });

  it.each([
    ['the request fails', (): ScriptedAnswer => 'offline'],
    ['the body is not JSON', (): ScriptedAnswer => ({ status: 200, body: '<html>busy</html>' })],
    ['the answer is an error without an address', (): ScriptedAnswer => json({ error: 'Unable to geocode' }, 400)],
  ])('caches "" when %s, so the position is not looked up again', async (_case, answer) => {
    inLanguage('en');
    locationFake.geocoded = [];
    const spot = nextSpot();
    const { sent: requests } = scriptFetch(answer());
    await expect(addressOf(spot)).resolves.toBe('');
    // A stored "" is a hit because the cache check compares with undefined, not for truth;
    // otherwise this second call would ask both sources again.
    await expect(addressOf(spot)).resolves.toBe('');
    expect(requests).toHaveLength(1);
    expect(locationFake.geocodeCalls).toHaveLength(1);
  });
});
