/*
 * Keeps a key-value store in memory behind both synchronous and promise-based calls. Both kinds go
 * through the same `read` and `write`, so a value set by one is seen by the other. A failure flag
 * hits them alike: the synchronous call throws, the other rejects.
 */
import type { SecureStore } from '@/platform/secureStore/types';

/** Drives the fake store: its contents and which calls fail. */
export const secureStoreFake = {
  values: new Map<string, string>(),
  syncAccess: true,
  failReads: false,
  failWrites: false,
  reset() {
    this.values.clear();
    this.syncAccess = true;
    this.failReads = false;
    this.failWrites = false;
  },
};

function read(key: string): string | null {
  if (secureStoreFake.failReads) throw new Error('secure store read failed');
  return secureStoreFake.values.get(key) ?? null;
}

function write(key: string, value: string): void {
  if (secureStoreFake.failWrites) throw new Error('secure store write failed');
  secureStoreFake.values.set(key, value);
}

/**
 * Only reports the flag: the synchronous calls work even when this gives false.
 */
export const hasSyncAccess: SecureStore['hasSyncAccess'] = () => secureStoreFake.syncAccess;
export const getItemSync: SecureStore['getItemSync'] = read;
export const setItemSync: SecureStore['setItemSync'] = write;
export const getItem: SecureStore['getItem'] = async (key) => read(key);
export const setItem: SecureStore['setItem'] = async (key, value) => write(key, value);
export const deleteItem: SecureStore['deleteItem'] = async (key) => {
  // A delete counts as a write: with `failWrites` set it rejects and the value stays.
  if (secureStoreFake.failWrites) throw new Error('secure store write failed');
  secureStoreFake.values.delete(key);
};
