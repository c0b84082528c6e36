/*
 * Runs the token storage against an in-memory map placed beneath the platform's own key-value
 * adapter, so the adapter's calls are covered too. Writes and deletes are logged in
 * `mockOperations`, which lets the tests check their order as well as the stored content; reads
 * aren't logged. Both the map and the log are emptied before each test. The last block checks the
 * expiry counter on its own, without any storage.
 */
import { Platform } from 'react-native';

import { secureKeyValueStore } from './secure_key_value_store';
import { SessionEpochController } from './session_epoch_controller';
import { TokenStorage, tokenStorageKeys } from './token_storage';

const mockEntries = new Map<string, string>();
const mockOperations: string[] = [];

/** The store beneath the platform's key-value store: the keychain on phones, the page's storage on the web. */
const mockDeviceStore = {
  get: (key: string) => mockEntries.get(key) ?? null,
  set: (key: string, value: string) => {
    mockOperations.push(`set ${key}`);
    mockEntries.set(key, value);
  },
  delete: (key: string) => {
    mockOperations.push(`delete ${key}`);
    mockEntries.delete(key);
  },
};

// Jest moves this call above the imports and lets its factory refer to outer variables such as
// `mockDeviceStore` only because their names begin with `mock`, so keep that prefix. The arrow
// functions look the store up when called, since it isn't initialised yet when the imports run the
// factory.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockDeviceStore.get(key),
  setItemAsync: async (key: string, value: string) => mockDeviceStore.set(key, value),
  deleteItemAsync: async (key: string) => mockDeviceStore.delete(key),
}));

// The web adapter uses the page's storage instead of the mocked module, so `localStorage` is
// replaced with the same three functions. They don't use `this`, so they can be passed unbound.
if (Platform.OS === 'web') {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: mockDeviceStore.get, setItem: mockDeviceStore.set, removeItem: mockDeviceStore.delete },
  });
}

const storage = new TokenStorage(secureKeyValueStore);

beforeEach(() => {
  mockEntries.clear();
  // Setting the length empties the very array that `mockDeviceStore` pushes to.
  mockOperations.length = 0;
});

describe('TokenStorage', () => {
  it('is signed out with nothing stored', async () => {
    await expect(storage.readAccessToken()).resolves.toBeUndefined();
    await expect(storage.readTokenType()).resolves.toBe('Bearer');
    await expect(storage.readCachedUser()).resolves.toBeUndefined();
  });

  it('saves the token, then its type, under the session keys', async () => {
    await storage.saveToken('tok-1', 'Token');
    expect(mockOperations).toEqual(['set kelmora_access_token', 'set kelmora_token_type']);
    await expect(storage.readAccessToken()).resolves.toBe('tok-1');
    await expect(storage.readTokenType()).resolves.toBe('Token');
  });

  // The default is filled in on writing, so the entry itself holds 'Bearer'; the next test covers
  // entries that are already blank in the store.
  it('writes an empty type as Bearer', async () => {
    await storage.saveToken('tok-1', '');
    expect(mockEntries.get(tokenStorageKeys.tokenType)).toBe('Bearer');
  });

  it.each([['   '], ['']])('reads a blank stored type %p as Bearer', async (type) => {
    mockEntries.set(tokenStorageKeys.tokenType, type);
    await expect(storage.readTokenType()).resolves.toBe('Bearer');
  });

  it('returns a stored type untrimmed', async () => {
    mockEntries.set(tokenStorageKeys.tokenType, ' Bearer ');
    await expect(storage.readTokenType()).resolves.toBe(' Bearer ');
  });

  it('keeps the cached customer as JSON object text', async () => {
    await storage.saveCachedUser({ id: 7, mobile: '09121234567' });
    expect(JSON.parse(mockEntries.get(tokenStorageKeys.cachedUser)!)).toEqual({
      id: 7,
      mobile: '09121234567',
    });
    await expect(storage.readCachedUser()).resolves.toEqual({ id: 7, mobile: '09121234567' });
  });

  // The rows fail at different steps: '  ' returns before parsing, 'not json' throws and is
  // caught, and the others parse to something that isn't a record.
  it.each([['[1,2]'], ['null'], ['not json'], ['  '], ['"text"'], ['42']])(
    'reads the cached entry %p as absent',
    async (stored) => {
      mockEntries.set(tokenStorageKeys.cachedUser, stored);
      await expect(storage.readCachedUser()).resolves.toBeUndefined();
    },
  );

  it('clears the token, the type and the customer, in that order', async () => {
    await storage.saveToken('tok-1', 'Bearer');
    await storage.saveCachedUser({ id: 7 });
    // Forgets the three writes above, so the log holds just the deletes made by `clear`.
    mockOperations.length = 0;
    await storage.clear();
    expect(mockOperations).toEqual([
      'delete kelmora_access_token',
      'delete kelmora_token_type',
      'delete kelmora_cached_user',
    ]);
    expect(mockEntries.size).toBe(0);
  });
});

describe('SessionEpochController', () => {
  it('starts at 0 and grows by one per expiry, telling its listeners', () => {
    const epoch = new SessionEpochController();
    const changes: [number, number][] = [];
    epoch.listen((previous, next) => changes.push([previous, next]));
    expect(epoch.state).toBe(0);
    epoch.expire();
    epoch.expire();
    expect(epoch.state).toBe(2);
    expect(changes).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });
});
