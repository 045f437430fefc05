import { reloadDevelopment, reloadScripts } from '@/platform/restart';

/**
 * How long a requested reload may take before we conclude it is not going to
 * happen (a release build without script updates has no reload at all).
 */
export const RESTART_GRACE_MS = 4000;

/**
 * Reloads the app: the script-update reload first, the development reload when
 * that fails. Settles only if the process is still alive after the grace time,
 * which means neither reload took place.
 */
export async function restartApp(): Promise<void> {
  try {
    await reloadScripts();
  } catch {
    try {
      reloadDevelopment();
    } catch {
      // Nothing left to try; the grace time below reports the failure.
    }
  }
  await new Promise<void>((resolve) => setTimeout(resolve, RESTART_GRACE_MS));
}
