import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Reloads the app's scripts through the over-the-air update facility. */
export function reloadScripts(): Promise<void> {
  return Updates.reloadAsync();
}

/** The development server's reload; does nothing in a release build. */
export function reloadDevelopment(): void {
  DevSettings.reload();
}
