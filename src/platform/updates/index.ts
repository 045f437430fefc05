import * as Updates from 'expo-updates';

/** Whether this build takes script updates over the air at all. */
export function updatesEnabled(): boolean {
  return Updates.isEnabled;
}

export async function isUpdateAvailable(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
}

/** Downloads the available update; true when a new one is ready to run. */
export async function downloadUpdate(): Promise<boolean> {
  const result = await Updates.fetchUpdateAsync();
  return result.isNew;
}
