import * as ExpoSecureStore from 'expo-secure-store';

export function hasSyncAccess(): boolean {
  return typeof ExpoSecureStore.getItem === 'function' && typeof ExpoSecureStore.setItem === 'function';
}

export function getItemSync(key: string): string | null {
  return ExpoSecureStore.getItem(key);
}

export function setItemSync(key: string, value: string): void {
  ExpoSecureStore.setItem(key, value);
}

export function getItem(key: string): Promise<string | null> {
  return ExpoSecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return ExpoSecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return ExpoSecureStore.deleteItemAsync(key);
}
