/*
 * Checks which origin a directions link starts from and when there is no link at all, using a
 * table of origin lists and destinations.
 */
import { directionsLinkFrom } from './directionsLink';

const CAPTAIN = { lat: 33.52, lng: 36.29 };
const PICKUP = { lat: 33.5138, lng: 36.2765 };
/**
 * The tiny longitude would print as -1e-7 by default; toFixed(6) turns it into -0.000000, sign
 * kept, which is the text the expected links end in.
 */
const DEST = { lat: 33.5132, lng: -0.0000001 };
/**
 * %2C is the comma between the coordinates as URLSearchParams encodes it.
 */
const link = (origin: string, destination = '33.513200%2C-0.000000') =>
  `https://www.google.com/maps/dir/?api=1&origin=${origin}&destination=${destination}&travelmode=driving`;

describe('directionsLinkFrom', () => {
  it.each([
    ['the captain when known', [CAPTAIN, PICKUP], DEST, link('33.520000%2C36.290000')],
    ['the pickup without a captain', [null, PICKUP], DEST, link('33.513800%2C36.276500')],
    ['the pickup past a captain off the globe', [{ lat: 91, lng: 36 }, PICKUP], DEST, link('33.513800%2C36.276500')],
    ['no origin', [null, null], DEST, null],
    ['no destination', [CAPTAIN], null, null],
    ['a destination that is not a number', [CAPTAIN], { lat: Number.NaN, lng: 36.3 }, null],
    ['an origin that is not finite', [{ lat: 33.5, lng: Number.POSITIVE_INFINITY }], DEST, null],
  ])('starts from %s', (_case, origins, destination, expected) => {
    expect(directionsLinkFrom(origins, destination)).toBe(expected);
  });
});
