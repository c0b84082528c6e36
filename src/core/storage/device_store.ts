import { plainKeyValueStore, type PlainStorage } from './plain_key_value_store';

let loaded: PlainStorage | null | undefined;

/**
 * The phone's plain app storage, loaded on first use: where its native module is
 * missing (a test run) the module throws on load, and nothing is kept.
 */
function asyncStorage(): PlainStorage | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('@react-native-async-storage/async-storage') as { default: PlainStorage }).default;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

/** Unencrypted device storage for what is not secret: recently viewed and saved places, kept answers. */
export const deviceStore = plainKeyValueStore(asyncStorage);
