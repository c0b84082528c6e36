import type { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';

type Storage = NonNullable<Parameters<typeof createAsyncStoragePersister>[0]['storage']>;

/**
 * The app's private storage on phones. Read on first use: where the native
 * module is missing (a test run) the app keeps nothing rather than failing.
 */
export function offlineStorage(): Storage | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-async-storage/async-storage') as { default: Storage };
    return module.default;
  } catch {
    return undefined;
  }
}
