import { shareText } from '@/platform/share';

import { mapsLink } from './mapLinks';

/** Shares the point's maps link, under the title when one is given. */
export async function shareLocation(lat: number, lng: number, title?: string): Promise<void> {
  const link = mapsLink(lat, lng);
  await shareText(title ? `${title}\n${link}` : link);
}
