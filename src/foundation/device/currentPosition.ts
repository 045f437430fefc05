import { getCurrentPosition, requestPermission } from '@/platform/location';
import type { Accuracy } from '@/platform/location/types';

import type { GeoPoint } from './GeoPoint';

/** Raised untranslated; the error line translates it. */
const LOCATION_REFUSED = 'اسمح للتطبيق يعرف موقعك، أو اختر مكانك على الخريطة.';

/** One fix (at balanced accuracy unless asked otherwise), asking for the permission first when it is not yet decided. */
export async function currentPosition(accuracy: Accuracy = 'balanced'): Promise<GeoPoint> {
  if ((await requestPermission()) !== 'granted') throw new Error(LOCATION_REFUSED);
  const fix = await getCurrentPosition(accuracy);
  return { lat: fix.lat, lng: fix.lng };
}
