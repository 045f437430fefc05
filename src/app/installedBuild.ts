import { nativeBuildText } from '@/platform/buildNumber';

/** The installed build number; 0 when the platform has none that reads as a number. */
export function installedBuild(): number {
  const text = nativeBuildText();
  if (text === null || text === undefined) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
