import * as Application from 'expo-application';

/** The installed package's build number as the platform reports it, or null. */
export function nativeBuildText(): string | null {
  return Application.nativeBuildVersion;
}
