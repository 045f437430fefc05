import { openURL } from '@/platform/linking';

import { directionsLink, navigationLink } from './mapLinks';

/** Hands driving directions to the navigation app, or to the maps web service when no app takes them. */
export async function openDirections(lat: number, lng: number): Promise<void> {
  const appLink = navigationLink(lat, lng);
  const webLink = directionsLink(lat, lng);
  try {
    await openURL(appLink);
  } catch {
    await openURL(webLink);
  }
}
