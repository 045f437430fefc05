/**
 * The phone's encrypted key-value store. The synchronous pair serves the few
 * values read before the first drawing (language, direction marker); anything
 * read later uses the asynchronous calls. Every call may throw.
 */
export type SecureStore = {
  /** False where the platform has no synchronous access at all. */
  hasSyncAccess(): boolean;
  getItemSync(key: string): string | null;
  setItemSync(key: string, value: string): void;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
