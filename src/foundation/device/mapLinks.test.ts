/*
 * Covers the path from a point to a link and on to the phone: first the link texts themselves,
 * then opening directions and sharing a location through fakes that record what they were handed.
 * The link builders throw on a non-position, and the later groups rely on that to show that
 * nothing is opened for one.
 */
import { linkingFake } from '../../../test/fakes/linking';
import { shareFake } from '../../../test/fakes/share';

import { directionsLink, mapsLink, navigationLink } from './mapLinks';
import { openDirections } from './openDirections';
import { shareLocation } from './shareLocation';

describe('map links', () => {
  it('writes coordinates in their shortest exact form, signed, with the query encoded', () => {
    expect(mapsLink(33.5138, 36.2765)).toBe('https://www.google.com/maps/search/?api=1&query=33.5138%2C36.2765');
    // The navigation link is a plain template, so its comma stays raw, unlike the web links, whose
    // query is encoded.
    expect(navigationLink(-33.86, -70.123456789)).toBe('google.navigation:q=-33.86,-70.123456789&mode=d');
    // String(1e-7) is "1e-7", so the value goes through toFixed(20) and loses its trailing zeros,
    // giving 0.0000001.
    expect(directionsLink(1e-7, 0)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=0.0000001%2C0&travelmode=driving&dir_action=navigate',
    );
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, undefined, null, '', 'abc'])(
    'refuses to build a link to %p',
    (bad) => {
      // The cast lets values past the compiler that could arrive at run time; null and '' matter
      // most, since Number() would turn both into 0, a real coordinate.
      const lat = bad as unknown as number;
      expect(() => mapsLink(lat, 36.2)).toThrow();
      expect(() => navigationLink(33.5, lat)).toThrow();
      expect(() => directionsLink(lat, lat)).toThrow();
    },
  );

  it('reads a coordinate that the server sent as numeric text', () => {
    expect(mapsLink('33.5' as unknown as number, 36.25)).toBe('https://www.google.com/maps/search/?api=1&query=33.5%2C36.25');
  });
});

describe('openDirections', () => {
  it('hands the point to the navigation app', async () => {
    await openDirections(33.5138, 36.2765);
    expect(linkingFake.opened).toEqual(['google.navigation:q=33.5138,36.2765&mode=d']);
  });

  it('opens the web directions when no app takes the navigation link', async () => {
    linkingFake.refusedSchemes = ['google.navigation'];
    await openDirections(33.5138, 36.2765);
    expect(linkingFake.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=33.5138%2C36.2765&travelmode=driving&dir_action=navigate',
    ]);
  });

  it('passes on a failure of the web directions too', async () => {
    linkingFake.refusedSchemes = ['google.navigation', 'https'];
    await expect(openDirections(33.5, 36.2)).rejects.toThrow();
    // Two attempts: the navigation link, then the web link, whose error reaches the caller.
    expect(linkingFake.attempts).toHaveLength(2);
  });

  it('opens nothing for a point that is not a number', async () => {
    await expect(openDirections(Number.NaN, 36.2)).rejects.toThrow();
    // Both links are built before the first open, so a bad point throws with no attempt made.
    expect(linkingFake.attempts).toEqual([]);
  });
});

describe('shareLocation', () => {
  it.each([
    ['under a title', 'Pickup', 'Pickup\nhttps://www.google.com/maps/search/?api=1&query=33.5%2C36.2'],
    ['alone with an empty title', '', 'https://www.google.com/maps/search/?api=1&query=33.5%2C36.2'],
    ['alone without a title', undefined, 'https://www.google.com/maps/search/?api=1&query=33.5%2C36.2'],
  ])('shares the link %s', async (_case, title, expected) => {
    await shareLocation(33.5, 36.2, title);
    expect(shareFake.shared).toEqual([expected]);
  });

  it('passes on a failure of the share sheet', async () => {
    shareFake.failure = new Error('share sheet unavailable');
    await expect(shareLocation(33.5, 36.2)).rejects.toThrow('share sheet unavailable');
  });
});
