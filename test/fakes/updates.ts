/** Drives the update facility: whether it runs, what a check finds, which calls fail. */
export const updatesFake = {
  enabled: false,
  available: false,
  failCheck: false,
  checks: 0,
  downloads: 0,
  download: null as Promise<boolean> | null,
  reset() {
    this.enabled = false;
    this.available = false;
    this.failCheck = false;
    this.checks = 0;
    this.downloads = 0;
    this.download = null;
  },
};

export function updatesEnabled(): boolean {
  return updatesFake.enabled;
}

export async function isUpdateAvailable(): Promise<boolean> {
  // Counted before the failure, so a failed check still shows in `checks`.
  updatesFake.checks += 1;
  if (updatesFake.failCheck) throw new Error('update check failed');
  return updatesFake.available;
}

export function downloadUpdate(): Promise<boolean> {
  updatesFake.downloads += 1;
  // With no promise set, the download gives true at once; a test sets a pending promise to hold it
  // or a rejected one to fail it.
  return updatesFake.download ?? Promise.resolve(true);
}
