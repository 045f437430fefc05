/**
 * Both reloads load the whole page anew; neither waits for it.
 */
export async function reloadScripts(): Promise<void> {
  window.location.reload();
}

export function reloadDevelopment(): void {
  window.location.reload();
}
