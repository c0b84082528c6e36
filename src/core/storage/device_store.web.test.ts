/*
 * Runs the web device store against a fake `localStorage` on `globalThis`, covering a working, an
 * absent, a blocked and a failing page storage. The store looks the storage up on each call, so
 * one import at the top serves all the tests. Each test must therefore put its own storage in
 * place before its first call.
 */
import { deviceStore } from './device_store.web';

describe('the device store on the web', () => {
  // The page's own storage, replaced for each test as the page would offer it.
  const pageStorage = (value: unknown) =>
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value });
  const blockedStorage = () =>
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // A getter rather than a value, because blocked site data fails on the access itself: even
      // `typeof localStorage` runs it and throws.
      get: () => {
        throw new DOMException('site data blocked', 'SecurityError');
      },
    });

  it('keeps entries in localStorage', async () => {
    const entries = new Map<string, string>();
    pageStorage({
      getItem: (key: string) => entries.get(key) ?? null,
      // `void` drops the Map that `set` returns, so the fake gives back nothing, as the real
      // method does.
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    });
    await deviceStore.setItem('k', 'v');
    expect(entries.get('k')).toBe('v');
    await expect(deviceStore.getItem('k')).resolves.toBe('v');
    await deviceStore.deleteItem('k');
    await expect(deviceStore.getItem('k')).resolves.toBeNull();
  });

  it.each([
    ['the page has no storage', () => pageStorage(undefined)],
    ['site data is blocked', blockedStorage],
  ])('reads every entry as absent and keeps nothing where %s', async (_case, offer) => {
    offer();
    await expect(deviceStore.setItem('k', 'v')).resolves.toBeUndefined();
    await expect(deviceStore.getItem('k')).resolves.toBeNull();
  });

  it('reads an entry as absent when the storage fails, and refuses a write to a full storage', async () => {
    pageStorage({
      getItem: () => {
        throw new Error('broken');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    });
    await expect(deviceStore.getItem('k')).resolves.toBeNull();
    // The page's `setItem` throws synchronously; the store's async function turns that into a
    // rejection.
    await expect(deviceStore.setItem('k', 'v')).rejects.toThrow('full');
  });
});
