/*
 * Checks the map page's text and its address by their results: the built HTML is searched for the
 * start view and the `html` tag, and the address is read under several values of its environment
 * setting. The setting is put back after each case, so later tests see it as it was.
 */
import { buildMapPage } from './buildMapPage';
import { mapPageBase } from './mapPageBase';

describe('buildMapPage', () => {
  it.each([
    [{ lat: 33.6, lng: 36.4 }, 12, 'setView([33.6, 36.4], 12)'],
    [{ lat: NaN, lng: 36.4 }, Infinity, 'setView([33.5138, 36.2765], 15)'],
  ])('starts the map at finite numbers only: %j at zoom %s', (center, zoom, expected) => {
    expect(buildMapPage({ center, zoom, lang: 'ar', rtl: true })).toContain(expected);
  });

  it.each([
    ['ar', true, '<html dir="rtl" lang="ar">'],
    ['en', false, '<html dir="ltr" lang="en">'],
  ] as const)('writes the direction and language of %s', (lang, rtl, expected) => {
    expect(buildMapPage({ center: { lat: 33.6, lng: 36.4 }, zoom: 15, lang, rtl })).toContain(expected);
  });
});

describe('mapPageBase', () => {
  const saved = process.env.EXPO_PUBLIC_MAP_PAGE_BASE;
  afterEach(() => {
    // Node stores an assigned undefined as the text "undefined", so a variable that was unset has
    // to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_MAP_PAGE_BASE;
    else process.env.EXPO_PUBLIC_MAP_PAGE_BASE = saved;
  });

  // An accepted setting is trimmed and ends in one slash; an empty one, another scheme or a host
  // with no slash after it gives the built-in address.
  it.each([
    ['', 'https://halvorant.com/halvorant/'],
    [' https://maps.example.org/halvorant ', 'https://maps.example.org/halvorant/'],
    ['https://maps.example.org/halvorant/', 'https://maps.example.org/halvorant/'],
    ['http://maps.example.org/halvorant/', 'https://halvorant.com/halvorant/'],
    ['https://maps.example.org', 'https://halvorant.com/halvorant/'],
    ['javascript:alert(1)//', 'https://halvorant.com/halvorant/'],
  ])('reads the setting %j as %s', (setting, expected) => {
    process.env.EXPO_PUBLIC_MAP_PAGE_BASE = setting;
    expect(mapPageBase()).toBe(expected);
  });
});
