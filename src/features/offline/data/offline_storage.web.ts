import type { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';

type Storage = NonNullable<Parameters<typeof createAsyncStoragePersister>[0]['storage']>;

/**
 * The browser's `localStorage` of this origin. A page without storage (static
 * rendering, site data blocked) keeps nothing; a full storage refuses the write.
 */
export function offlineStorage(): Storage | undefined {
  try {
    const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
    if (!storage) return undefined;
    return {
      getItem: async (key) => storage.getItem(key),
      setItem: async (key, value) => storage.setItem(key, value),
      removeItem: async (key) => storage.removeItem(key),
    };
  } catch {
    return undefined;
  }
}
