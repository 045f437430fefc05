import type {
  Accuracy,
  Fix,
  GeocodedAddress,
  LocationService,
  PermissionStatus,
  WatchOptions,
} from '@/platform/location/types';

type Watch = { options: WatchOptions; onFix: (fix: Fix) => void; removed: boolean };

/**
 * Drives the fake location service. `permission` is the current state;
 * `answer` is what the user picks when asked while it is undetermined. An
 * Error in `fix`, `lastKnown`, `watchError` or `geocoded` makes that call
 * fail with it; a promise in `fix` holds the fix until it settles, and one in
 * `watchStarted` holds a watch's start.
 */
export const locationFake = {
  permission: 'granted' as PermissionStatus,
  answer: 'granted' as PermissionStatus,
  permissionRequests: 0,
  fix: { lat: 33.5138, lng: 36.2765, timestamp: 0 } as Fix | Error | Promise<Fix>,
  lastKnown: null as Fix | null | Error,
  watchStarted: null as Promise<void> | null,
  watchError: null as Error | null,
  accuracies: [] as Accuracy[],
  geocoded: [] as GeocodedAddress[] | Error,
  geocodeCalls: [] as { lat: number; lng: number }[],
  watches: [] as Watch[],
  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.fix = { lat: 33.5138, lng: 36.2765, timestamp: 0 };
    this.lastKnown = null;
    this.watchStarted = null;
    this.watchError = null;
    this.accuracies = [];
    this.geocoded = [];
    this.geocodeCalls = [];
    this.watches = [];
  },
  /** The watches that have not been removed. */
  openWatches(): Watch[] {
    return this.watches.filter((watch) => !watch.removed);
  },
  /** Delivers a fix to every watch that is still open. */
  emit(fix: Fix) {
    for (const watch of this.watches) if (!watch.removed) watch.onFix(fix);
  },
};

/** A geocoder record with every part missing except those given. */
export function geocodedAddress(parts: Partial<GeocodedAddress>): GeocodedAddress {
  return {
    street: null,
    streetNumber: null,
    name: null,
    district: null,
    subregion: null,
    city: null,
    region: null,
    isoCountryCode: null,
    ...parts,
  };
}

export const getPermission: LocationService['getPermission'] = async () => locationFake.permission;

export const requestPermission: LocationService['requestPermission'] = async () => {
  locationFake.permissionRequests += 1;
  if (locationFake.permission === 'undetermined') locationFake.permission = locationFake.answer;
  return locationFake.permission;
};

export const getCurrentPosition: LocationService['getCurrentPosition'] = async (accuracy) => {
  locationFake.accuracies.push(accuracy);
  if (locationFake.fix instanceof Error) throw locationFake.fix;
  return await locationFake.fix;
};

export const getLastKnownPosition: LocationService['getLastKnownPosition'] = async () => {
  if (locationFake.lastKnown instanceof Error) throw locationFake.lastKnown;
  return locationFake.lastKnown;
};

export const watchPosition: LocationService['watchPosition'] = async (options, onFix) => {
  if (locationFake.watchStarted) await locationFake.watchStarted;
  if (locationFake.watchError) throw locationFake.watchError;
  const watch: Watch = { options, onFix, removed: false };
  locationFake.watches.push(watch);
  return {
    remove: () => {
      watch.removed = true;
    },
  };
};

export const reverseGeocode: LocationService['reverseGeocode'] = async (lat, lng) => {
  locationFake.geocodeCalls.push({ lat, lng });
  if (locationFake.geocoded instanceof Error) throw locationFake.geocoded;
  return locationFake.geocoded;
};
