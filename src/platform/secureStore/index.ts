import * as ExpoSecureStore from 'expo-secure-store';

import { chunkedStore } from './chunkedStore';

// Only the asynchronous calls carry values that can outgrow one entry (the
// saved session); the synchronous pair holds short markers.
const longValues = chunkedStore({
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
});

export function hasSyncAccess(): boolean {
  return typeof ExpoSecureStore.getItem === 'function' && typeof ExpoSecureStore.setItem === 'function';
}

export function getItemSync(key: string): string | null {
  return ExpoSecureStore.getItem(key);
}

export function setItemSync(key: string, value: string): void {
  ExpoSecureStore.setItem(key, value);
}

export const getItem = longValues.getItem;
export const setItem = longValues.setItem;
export const deleteItem = longValues.deleteItem;
