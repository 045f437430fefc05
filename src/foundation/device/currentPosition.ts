import { getCurrentPosition, requestPermission } from '@/platform/location';

import type { GeoPoint } from './GeoPoint';

/** Raised untranslated; the error line translates it. */
const LOCATION_REFUSED = 'اسمح للتطبيق يعرف موقعك، أو اختر مكانك على الخريطة.';

/** One fix at balanced accuracy, asking for the permission first when it is not yet decided. */
export async function currentPosition(): Promise<GeoPoint> {
  if ((await requestPermission()) !== 'granted') throw new Error(LOCATION_REFUSED);
  const fix = await getCurrentPosition('balanced');
  return { lat: fix.lat, lng: fix.lng };
}
