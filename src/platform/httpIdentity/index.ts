import * as Application from 'expo-application';

/**
 * Headers that name the app to public services whose usage policy asks for it;
 * the phone's HTTP library would otherwise send a generic User-Agent.
 */
export function identifyingHeaders(): Record<string, string> {
  const id = Application.applicationId ?? 'app.wexa.mobile';
  const version = Application.nativeApplicationVersion ?? '1.0.0';
  return { 'User-Agent': `Wexa/${version} (${id})` };
}
