import { secureKeyValueStore } from './secure_key_value_store.web';

describe('the web key-value store', () => {
  // The page's own storage, replaced for each test as the page would offer it.
  const pageStorage = (value: unknown) =>
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value });

  it('keeps entries in localStorage', async () => {
    const entries = new Map<string, string>();
    pageStorage({
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    });
    await secureKeyValueStore.setItem('k', 'v');
    expect(entries.get('k')).toBe('v');
    await expect(secureKeyValueStore.getItem('k')).resolves.toBe('v');
    await secureKeyValueStore.deleteItem('k');
    await expect(secureKeyValueStore.getItem('k')).resolves.toBeNull();
  });

  it('reads every entry as absent where the page has no storage', async () => {
    pageStorage(undefined);
    await expect(secureKeyValueStore.setItem('k', 'v')).resolves.toBeUndefined();
    await expect(secureKeyValueStore.getItem('k')).resolves.toBeNull();
  });
});
