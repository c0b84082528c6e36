import type { KeyValueStore } from '@/core/auth';

/** What is used of `@react-native-async-storage/async-storage`. */
interface AsyncStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let loaded: AsyncStorage | null | undefined;

/**
 * The phone's plain app storage, loaded on first use: where its native module is
 * missing (a test run) the module throws on load, and the list is kept for the run only.
 */
function asyncStorage(): AsyncStorage | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('@react-native-async-storage/async-storage') as { default: AsyncStorage }).default;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

/** Unencrypted device storage for what is not secret, such as the recently viewed list. */
export const deviceStore: KeyValueStore = {
  getItem: async (key) => (await asyncStorage()?.getItem(key)) ?? null,
  setItem: async (key, value) => asyncStorage()?.setItem(key, value),
  deleteItem: async (key) => asyncStorage()?.removeItem(key),
};
