/*
 * Checks the controller over an in-memory store, and what it remembered by opening a second
 * controller on the same store. The controller restores and writes in the background without
 * handing out a promise, so the tests settle before looking at restored or stored state.
 */
import { PropertyItem } from '@/features/properties/data/property_model';
import { MemoryKeyValueStore } from '@/test_support/fake_backend';

import { RecentlyViewedController, recentlyViewedStorageKey } from './recently_viewed_controller';
import { storedRecentList } from './recently_viewed_list';

const item = (id: string) => PropertyItem.fromJson({ id, title: `اقامتگاه ${id}` });
const ids = (controller: RecentlyViewedController) => controller.state.map((entry) => entry.id);
/**
 * The setImmediate callback runs after the promise steps already queued, which lets a restore or a
 * write finish first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function controllerWith(stored?: string[]) {
  const store = new MemoryKeyValueStore();
  // Filled before the controller is built, because its constructor starts the read at once.
  if (stored) store.entries.set(recentlyViewedStorageKey, storedRecentList(stored.map(item)));
  const controller = new RecentlyViewedController(store);
  return { store, controller };
}

test('opened properties come newest first, each once, and are remembered', async () => {
  const { store, controller } = controllerWith();
  await settle();
  for (const id of ['a', 'b', 'a', 'c']) controller.record(item(id));
  expect(ids(controller)).toEqual(['c', 'a', 'b']);
  await settle();
  const reopened = new RecentlyViewedController(store);
  await settle();
  expect(ids(reopened)).toEqual(['c', 'a', 'b']);
});

test('what was opened before the stored list was read stays in front, and is stored with it', async () => {
  const { store, controller } = controllerWith(['a', 'b']);
  // Recorded before the stored list arrives, so b alone has replaced it in the store. The restore
  // joins b with a, b, drops the second b and writes the result back; without that write the
  // reopened controller would show only b.
  controller.record(item('b'));
  await settle();
  expect(ids(controller)).toEqual(['b', 'a']);
  const reopened = new RecentlyViewedController(store);
  await settle();
  expect(ids(reopened)).toEqual(['b', 'a']);
});

test('clearing empties the stored list too; bringing it back puts it behind what was opened since', async () => {
  const { store, controller } = controllerWith(['a', 'b']);
  await settle();
  const cleared = controller.clear();
  expect(controller.state).toEqual([]);
  await settle();
  expect(store.entries.has(recentlyViewedStorageKey)).toBe(false);
  controller.record(item('c'));
  // Joins c with the cleared a, b, so the undo does not push c from the front.
  controller.bringBack(cleared);
  expect(ids(controller)).toEqual(['c', 'a', 'b']);
});

test('a failing store keeps the list for the run', async () => {
  const failing = {
    getItem: () => Promise.reject(new Error('locked')),
    setItem: () => Promise.reject(new Error('full')),
    deleteItem: () => Promise.reject(new Error('locked')),
  };
  // The read and the write both reject here, and neither may surface or empty the list.
  const controller = new RecentlyViewedController(failing);
  controller.record(item('a'));
  await settle();
  expect(ids(controller)).toEqual(['a']);
});
