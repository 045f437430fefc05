/** Records reload requests; `scriptReload` decides how the update facility answers. */
export const restartFake = {
  scriptReloads: 0,
  developmentReloads: 0,
  scriptReload: 'fails' as 'fails' | 'resolves',
  reset() {
    this.scriptReloads = 0;
    this.developmentReloads = 0;
    this.scriptReload = 'fails';
  },
};

/**
 * The request is counted before it can fail, so a test sees the attempt even when the promise
 * rejects.
 */
export async function reloadScripts(): Promise<void> {
  restartFake.scriptReloads += 1;
  // Rejects unless a test chose 'resolves'; then the promise just settles and the caller runs on.
  if (restartFake.scriptReload === 'fails') throw new Error('updates are disabled in this build');
}

export function reloadDevelopment(): void {
  restartFake.developmentReloads += 1;
}
