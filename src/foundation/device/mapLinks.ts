import { toCoordinate } from './toCoordinate';

const MAPS = 'https://www.google.com/maps';

// Shortest exact form, but never the exponent form that tiny values get.
function plainDecimal(value: number): string {
  const text = String(value);
  return text.includes('e') ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/** "lat,lng" for a link; fails rather than build a link to a non-position. */
function pointText(lat: unknown, lng: unknown): string {
  const latitude = toCoordinate(lat);
  const longitude = toCoordinate(lng);
  if (latitude === null || longitude === null) throw new Error('not a position');
  return `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}

/** The maps web page that searches for the point; the link a shared location carries. */
export function mapsLink(lat: number, lng: number): string {
  return `${MAPS}/search/?${new URLSearchParams({ api: '1', query: pointText(lat, lng) })}`;
}

/** The navigation app's own link for driving directions to the point. */
export function navigationLink(lat: number, lng: number): string {
  return `google.navigation:q=${pointText(lat, lng)}&mode=d`;
}

/** Driving directions to the point in the maps web service, for phones without the navigation app. */
export function directionsLink(lat: number, lng: number): string {
  const query = new URLSearchParams({
    api: '1',
    destination: pointText(lat, lng),
    travelmode: 'driving',
    dir_action: 'navigate',
  });
  return `${MAPS}/dir/?${query}`;
}
