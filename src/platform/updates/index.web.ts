// The web build always loads the newest scripts; there is nothing to update.

export function updatesEnabled(): boolean {
  return false;
}

export async function isUpdateAvailable(): Promise<boolean> {
  return false;
}

export async function downloadUpdate(): Promise<boolean> {
  return false;
}
