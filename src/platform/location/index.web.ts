import type { Fix, LocationService, PermissionStatus } from './types';

// The browser's geolocation has no last-known fix of its own, so the last fix
// this page received stands in for it.
let lastFix: Fix | null = null;

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('geolocation is not available');
  }
  return navigator.geolocation;
}

function remember(position: GeolocationPosition): Fix {
  lastFix = { lat: position.coords.latitude, lng: position.coords.longitude, timestamp: position.timestamp };
  return lastFix;
}

function fixOnce(highAccuracy: boolean, maximumAge: number): Promise<Fix> {
  return new Promise((resolve, reject) => {
    geolocation().getCurrentPosition((position) => resolve(remember(position)), reject, {
      enableHighAccuracy: highAccuracy,
      maximumAge,
    });
  });
}

export const getPermission: LocationService['getPermission'] = async () => {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return state === 'prompt' ? 'undetermined' : state;
  } catch {
    // Browsers without a queryable geolocation permission still ask on a read.
    return 'undetermined';
  }
};

// Browsers ask for the permission only when a position is read.
export const requestPermission: LocationService['requestPermission'] = async () => {
  const status = await getPermission();
  if (status !== 'undetermined') return status;
  return fixOnce(false, Infinity).then(
    (): PermissionStatus => 'granted',
    (error: GeolocationPositionError): PermissionStatus => (error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
  );
};

export const getCurrentPosition: LocationService['getCurrentPosition'] = (accuracy) =>
  fixOnce(accuracy === 'high', accuracy === 'lowest' ? Infinity : 0);

export const getLastKnownPosition: LocationService['getLastKnownPosition'] = async () => lastFix;

const EARTH_RADIUS_M = 6_371_000;

function metresBetween(a: Fix, b: Fix): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

// The browser reports as often as it likes; the intervals the phone applies
// itself are applied here, so a watch costs the same on both. A fix that comes
// within the time interval is held, not dropped: the latest one held goes out
// when the interval ends, so a move is never delayed past it.
export const watchPosition: LocationService['watchPosition'] = async (options, onFix) => {
  let delivered: Fix | null = null;
  // When the current interval began, on the fixes' own clock.
  let since = 0;
  let held: Fix | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let removed = false;

  const deliver = (fix: Fix, at: number) => {
    if (delivered && metresBetween(delivered, fix) < options.distanceInterval) return;
    delivered = fix;
    since = at;
    onFix(fix);
  };
  const release = () => {
    timer = null;
    const fix = held;
    held = null;
    if (fix && !removed) deliver(fix, since + options.timeInterval);
  };

  const id = geolocation().watchPosition(
    (position) => {
      const fix = remember(position);
      if (removed) return;
      if (delivered && fix.timestamp - since < options.timeInterval) {
        held = fix;
        timer ??= setTimeout(release, since + options.timeInterval - fix.timestamp);
        return;
      }
      held = null;
      if (timer) clearTimeout(timer);
      timer = null;
      deliver(fix, fix.timestamp);
    },
    undefined,
    { enableHighAccuracy: options.accuracy === 'high' },
  );
  return {
    remove: () => {
      removed = true;
      if (timer) clearTimeout(timer);
      geolocation().clearWatch(id);
    },
  };
};

// Browsers have no reverse geocoder; callers fall back to their own lookup.
export const reverseGeocode: LocationService['reverseGeocode'] = async () => [];
