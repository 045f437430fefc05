// A browser has no installed package. A web export may be given the number of
// the Android build it stands for, so that the build rules can be tried in it.
export function nativeBuildText(): string | null {
  return process.env.EXPO_PUBLIC_WEB_BUILD_NUMBER ?? null;
}
