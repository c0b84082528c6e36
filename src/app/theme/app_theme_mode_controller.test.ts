/*
 * Tests how the controller restores, changes and stores the appearance mode, against an in-memory
 * store whose reads and writes can be made to fail. The controller starts reading in its
 * constructor and hands out no promise for it, so tests let pending work settle before they look
 * at the restored state.
 */
import { themeModeStorageKey, type AppThemeMode } from './app_theme_mode';
import { AppThemeModeController, type KeyValueStore } from './app_theme_mode_controller';

class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async getItem(key: string) {
    if (this.failReads) throw new Error('store locked');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('store full');
    this.entries.set(key, value);
  }
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the restore begun in the
 * constructor is over by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function restoredFrom(store: MemoryStore) {
  const controller = new AppThemeModeController(store);
  await settle();
  return controller;
}

// The unreadable row stores 'dark' on purpose: the result 'system' can then come only from the
// failed read, not from an empty store.
test.each<[string, string | null, boolean, AppThemeMode]>([
  ['stored light', 'light', false, 'light'],
  ['stored dark', 'dark', false, 'dark'],
  ['stored system', 'system', false, 'system'],
  ['some other text', 'sepia', false, 'system'],
  ['nothing stored', null, false, 'system'],
  ['an unreadable store', 'dark', true, 'system'],
])('restoring %s gives %s', async (_case, stored, failReads, expected) => {
  const store = new MemoryStore();
  if (stored != null) store.entries.set(themeModeStorageKey, stored);
  store.failReads = failReads;
  expect((await restoredFrom(store)).state).toBe(expected);
});

test('starts as system and does not write back what it restored', async () => {
  const store = new MemoryStore();
  // This text restores as 'system', so a restore that also wrote its result would replace it and
  // be noticed below.
  store.entries.set(themeModeStorageKey, 'garbage');
  const controller = new AppThemeModeController(store);
  expect(controller.state).toBe('system');
  await settle();
  expect(store.entries.get(themeModeStorageKey)).toBe('garbage');
});

test('setMode changes the state at once and stores the mode', async () => {
  const store = new MemoryStore();
  const controller = await restoredFrom(store);
  // Not awaited yet: `setMode` sets the state before its first await, so the next check already
  // sees 'dark'.
  const written = controller.setMode('dark');
  expect(controller.state).toBe('dark');
  await written;
  expect(store.entries.get(themeModeStorageKey)).toBe('dark');
});

test('a failed write keeps the new mode and reports nothing', async () => {
  const store = new MemoryStore();
  const controller = await restoredFrom(store);
  store.failWrites = true;
  await expect(controller.setMode('light')).resolves.toBeUndefined();
  expect(controller.state).toBe('light');
});

test.each<[boolean, AppThemeMode]>([
  [true, 'light'],
  [false, 'dark'],
])('toggle with isDark %s selects %s', async (isDark, expected) => {
  const controller = await restoredFrom(new MemoryStore());
  await controller.toggle(isDark);
  expect(controller.state).toBe(expected);
});

test('two toggles return to the first explicit mode, never to system', async () => {
  const controller = await restoredFrom(new MemoryStore());
  const seen: AppThemeMode[] = [];
  // Listening starts after the restore has settled, so `seen` holds just the toggles' changes.
  controller.listen((_previous, next) => seen.push(next));
  await controller.toggle(true);
  await controller.toggle(false);
  await controller.toggle(true);
  expect(seen).toEqual(['light', 'dark', 'light']);
});

test('a mode chosen before the stored one arrives is replaced by it', async () => {
  const store = new MemoryStore();
  store.entries.set(themeModeStorageKey, 'dark');
  const controller = new AppThemeModeController(store);
  // The constructor's read has already picked up 'dark' when this call sets 'light'. The read's
  // result is applied in a later microtask, so it lands last.
  void controller.setMode('light');
  await settle();
  expect(controller.state).toBe('dark');
});
