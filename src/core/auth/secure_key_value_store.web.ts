import type { KeyValueStore } from './key_value_store';

/**
 * The web build keeps its entries in the browser's `localStorage`.
 *
 * NOT ENCRYPTED: browsers offer no secure store to a page, so the session
 * token sits in plain text in this origin's storage, readable by any script
 * running on the page. Keep the web build free of third-party scripts.
 *
 * A page rendered without a browser (static rendering) has no storage and
 * reads every entry as absent.
 */
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return null;
  }
}

export const secureKeyValueStore: KeyValueStore = {
  getItem: async (key) => storage()?.getItem(key) ?? null,
  setItem: async (key, value) => storage()?.setItem(key, value),
  deleteItem: async (key) => storage()?.removeItem(key),
};
