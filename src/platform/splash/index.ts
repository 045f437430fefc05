import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash on screen until `hideSplash`. */
export function holdSplash(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}
