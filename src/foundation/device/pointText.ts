import { leftToRight } from '@/foundation/text/isolate';

import type { GeoPoint } from './GeoPoint';

/** A point as drawn where it has no address: four decimals, latitude first, left to right in either language. */
export const pointText = (point: GeoPoint) => leftToRight(`${point.lat.toFixed(4)}, ${point.lng.toFixed(4)}`);
