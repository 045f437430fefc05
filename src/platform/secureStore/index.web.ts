// Browsers have no encrypted store; localStorage is the closest equivalent and
// is scoped to the app's origin.

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export function hasSyncAccess(): boolean {
  return typeof window !== 'undefined' && !!window.localStorage;
}

export function getItemSync(key: string): string | null {
  return storage().getItem(key);
}

export function setItemSync(key: string, value: string): void {
  storage().setItem(key, value);
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}
