import { plainKeyValueStore } from './plain_key_value_store';

function localStorageOfPage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return null;
  }
}

/**
 * The browser's `localStorage` of this origin. A page rendered without a browser
 * (static rendering) or with site data blocked keeps nothing; a full storage refuses the write.
 */
export const deviceStore = plainKeyValueStore(localStorageOfPage);
