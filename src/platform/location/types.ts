/** The foreground location permission as the phone reports it. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type Accuracy = 'lowest' | 'balanced' | 'high';

/** One position fix; `timestamp` is in milliseconds since the epoch. */
export type Fix = {
  lat: number;
  lng: number;
  timestamp: number;
};

export type WatchOptions = {
  accuracy: Accuracy;
  /** Metres the phone must move before the next fix is delivered. */
  distanceInterval: number;
  /** Milliseconds between fixes. */
  timeInterval: number;
};

export type Subscription = {
  remove(): void;
};

/** The parts of a reverse-geocoded address that the app reads; null where the geocoder has none. */
export type GeocodedAddress = {
  street: string | null;
  streetNumber: string | null;
  name: string | null;
  district: string | null;
  subregion: string | null;
  city: string | null;
  region: string | null;
  isoCountryCode: string | null;
};

/** Every call may fail as the platform reports it (services off, no geocoder). */
export type LocationService = {
  /** Reads the permission without asking the user. */
  getPermission(): Promise<PermissionStatus>;
  /** Asks the user when the permission is not yet decided. */
  requestPermission(): Promise<PermissionStatus>;
  getCurrentPosition(accuracy: Accuracy): Promise<Fix>;
  getLastKnownPosition(): Promise<Fix | null>;
  watchPosition(options: WatchOptions, onFix: (fix: Fix) => void): Promise<Subscription>;
  reverseGeocode(lat: number, lng: number): Promise<GeocodedAddress[]>;
};
