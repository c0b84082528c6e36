import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key_value_store';

/** The device's keychain / keystore, with the store's default options. */
export const secureKeyValueStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
