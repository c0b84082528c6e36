import type { KeyValueStore } from '@/core/auth/key_value_store';

/** The part of a plain string storage (the phone's AsyncStorage, the browser's localStorage) used here. */
export interface PlainStorage {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

/**
 * A key-value store over the storage `find` gives on each use. Where there is none,
 * entries read as absent and writes keep nothing; a read that fails reads as absent,
 * so what the device kept can only ever be missing, never an error. A failed write
 * rejects, for its caller to drop or report.
 */
export function plainKeyValueStore(find: () => PlainStorage | null): KeyValueStore {
  return {
    async getItem(key) {
      try {
        return (await find()?.getItem(key)) ?? null;
      } catch {
        return null;
      }
    },
    setItem: async (key, value) => find()?.setItem(key, value),
    deleteItem: async (key) => find()?.removeItem(key),
  };
}
