/*
 * Puts Expo's location module behind the app's own location types. Permission answers pass through
 * one narrowing function and positions through another, so callers see the same shapes from a
 * single read, the last known position and a watch. Failures are not caught here and reach the
 * caller as rejections.
 */
import * as ExpoLocation from 'expo-location';

import type { Accuracy, Fix, LocationService, PermissionStatus } from './types';

const ACCURACY: Record<Accuracy, ExpoLocation.LocationAccuracy> = {
  lowest: ExpoLocation.Accuracy.Lowest,
  balanced: ExpoLocation.Accuracy.Balanced,
  high: ExpoLocation.Accuracy.High,
};

/**
 * Anything neither granted nor undetermined counts as denied.
 */
function statusOf(response: ExpoLocation.LocationPermissionResponse): PermissionStatus {
  if (response.granted) return 'granted';
  return response.status === ExpoLocation.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

function fixOf(location: ExpoLocation.LocationObject): Fix {
  return { lat: location.coords.latitude, lng: location.coords.longitude, timestamp: location.timestamp };
}

export const getPermission: LocationService['getPermission'] = async () =>
  statusOf(await ExpoLocation.getForegroundPermissionsAsync());

export const requestPermission: LocationService['requestPermission'] = async () =>
  statusOf(await ExpoLocation.requestForegroundPermissionsAsync());

export const getCurrentPosition: LocationService['getCurrentPosition'] = async (accuracy) =>
  fixOf(await ExpoLocation.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] }));

/**
 * Null means that the module holds no earlier position, so it is checked before the coordinates
 * are read.
 */
export const getLastKnownPosition: LocationService['getLastKnownPosition'] = async () => {
  const location = await ExpoLocation.getLastKnownPositionAsync();
  return location ? fixOf(location) : null;
};

/**
 * Both intervals are left to the module to apply; the caller ends the watch with the
 * subscription's remove().
 */
export const watchPosition: LocationService['watchPosition'] = (options, onFix) =>
  ExpoLocation.watchPositionAsync(
    {
      accuracy: ACCURACY[options.accuracy],
      distanceInterval: options.distanceInterval,
      timeInterval: options.timeInterval,
    },
    (location) => onFix(fixOf(location)),
  );

export const reverseGeocode: LocationService['reverseGeocode'] = (lat, lng) =>
  ExpoLocation.reverseGeocodeAsync({ latitude: lat, longitude: lng });
