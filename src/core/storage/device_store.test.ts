import type { KeyValueStore } from '@/core/auth/key_value_store';

// The phone's storage module as each test offers it; without one, the real module, whose
// native part a test run lacks. Read on load, so each fresh load of the store sees the test's own.
let mockPhoneStorage: object | undefined;
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  get default() {
    return mockPhoneStorage ?? jest.requireActual('@react-native-async-storage/async-storage').default;
  },
}));

/** The device store as the app first loads it, over `storage` as the phone's module. */
function deviceStoreOver(storage?: object): KeyValueStore {
  mockPhoneStorage = storage;
  let store: KeyValueStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (require('./device_store') as typeof import('./device_store')).deviceStore;
  });
  return store!;
}

describe('the device store on a phone', () => {
  test('keeps, reads and deletes entries in the app storage', async () => {
    const entries = new Map<string, string>();
    const store = deviceStoreOver({
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItem: async (key: string) => void entries.delete(key),
    });
    await store.setItem('k', 'v');
    expect(entries.get('k')).toBe('v');
    await expect(store.getItem('k')).resolves.toBe('v');
    await store.deleteItem('k');
    await expect(store.getItem('k')).resolves.toBeNull();
  });

  test('reads an entry as absent when the storage fails to read it', async () => {
    const store = deviceStoreOver({
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: async () => undefined,
    });
    await expect(store.getItem('k')).resolves.toBeNull();
    await expect(store.setItem('k', 'v')).rejects.toThrow('full');
  });

  test('keeps nothing, and never fails, where the native module is missing', async () => {
    const store = deviceStoreOver();
    await expect(store.setItem('k', 'v')).resolves.toBeUndefined();
    await expect(store.getItem('k')).resolves.toBeNull();
    await expect(store.deleteItem('k')).resolves.toBeUndefined();
  });
});
