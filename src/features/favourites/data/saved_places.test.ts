/*
 * Tests how saved places move between device and account, running the real `SavedPlaces` and
 * `FavouriteRepository` over an in-memory store and a fake backend. A helper seeds the device list
 * and fixes the signed-in answer for the whole test. The account is a plain array that the fake
 * backend changes, so tests can check that array, the requests sent and the stored key afterwards.
 */
import { PropertyItem } from '@/features/properties/data/property_model';
import { FakeBackend, MemoryKeyValueStore, pageAnswer } from '@/test_support/fake_backend';

import { FavouriteList, storedFavourites } from './favourite_list';
import { FavouriteRepository } from './favourite_repository';
import { favouritesStorageKey, SavedPlaces } from './saved_places';

const item = (id: string) => PropertyItem.fromJson({ id, title: `اقامتگاه ${id}`, base_price: 1_000_000 });
const ids = (list: FavouriteList) => list.items.map((entry) => entry.id);

function savedPlaces(
  { signedIn, device = [] }: { signedIn: boolean; device?: string[] },
  backend: FakeBackend,
) {
  const store = new MemoryKeyValueStore();
  // With no ids the key stays absent, as on a device where nothing was saved, rather than holding
  // an empty list.
  if (device.length > 0) store.entries.set(favouritesStorageKey, storedFavourites(device.map(item)));
  const places = new SavedPlaces(new FavouriteRepository(backend.http), store, () => signedIn);
  return { places, store };
}

/** A backend holding an account's saved places, answering as the reference backend does. */
function accountBackend(saved: string[], known = (id: string) => !id.startsWith('gone')) {
  return new FakeBackend((request) => {
    // Only paths below the list path match. For the list path itself `match` gives null, and `??
    // []` leaves `id` undefined, so the lines that need an id pass it by.
    const [, id] = request.path.match(/^\/customer\/favourites\/(.+)$/) ?? [];
    if (request.method === 'GET' && request.path === '/customer/favourites')
      return pageAnswer(
        saved.map((entry) => ({ id: entry, title: `اقامتگاه ${entry}` })),
        1,
        1,
      );
    if (id && !known(id)) return { status: 404, body: { message: 'اقامتگاه موردنظر پیدا نشد.' } };
    // Changes the caller's own array, which is why tests can assert on `saved`. Adding at the
    // front keeps the account newest first.
    if (request.method === 'PUT' && id) saved.unshift(id);
    if (request.method === 'DELETE' && id) saved.splice(saved.indexOf(id), 1);
    return { body: { data: { property_id: id } } };
  });
}

test('signed out, saved places are the device list, kept and read back there', async () => {
  const backend = new FakeBackend();
  const { places, store } = savedPlaces({ signedIn: false, device: ['a'] }, backend);
  const list = await places.list();
  expect(list.place).toBe('device');
  expect(ids(list)).toEqual(['a']);
  await places.write(list.with(item('b')), item('b'), true);
  expect(ids(await places.list())).toEqual(['b', 'a']);
  // `write` stores the list it is given and does not work it out from the item, so the empty list
  // passed here is what makes it delete the key instead of storing "[]".
  await places.write(new FavouriteList([], 'device'), item('a'), false);
  expect(store.entries.has(favouritesStorageKey)).toBe(false);
  expect(backend.sent).toEqual([]);
});

test('at sign-in the device places are saved to the account, oldest first, and the device list emptied', async () => {
  const saved = ['x'];
  const backend = accountBackend(saved);
  const { places, store } = savedPlaces({ signedIn: true, device: ['new', 'gone-1', 'old'] }, backend);
  const list = await places.list();
  expect(list.place).toBe('account');
  // The device list is newest first, so the merge saves `old`, `gone-1`, `new`. The account grows
  // from [x] to [old, x], the 404 for `gone-1` is skipped, and `new` makes it [new, old, x], which
  // the second fetch returns.
  expect(ids(list)).toEqual(['new', 'old', 'x']);
  expect(backend.sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
    '/customer/favourites/old',
    '/customer/favourites/gone-1',
    '/customer/favourites/new',
  ]);
  expect(store.entries.has(favouritesStorageKey)).toBe(false);
});

test('signed in, a change goes to the account; removing a property the backend no longer knows counts as done', async () => {
  const saved = ['a'];
  const backend = accountBackend(saved);
  const { places } = savedPlaces({ signedIn: true }, backend);
  const list = await places.list();
  await places.write(list.with(item('b')), item('b'), true);
  // The DELETE gets a 404, which `write` accepts because the place is not saved there anyway. The
  // same 404 when saving `gone-3` has to surface, since that change did not happen.
  await places.write(list, item('gone-2'), false);
  expect(saved).toEqual(['b', 'a']);
  await expect(places.write(list, item('gone-3'), true)).rejects.toMatchObject({
    statusCode: 404,
    message: 'اقامتگاه موردنظر پیدا نشد.',
  });
});

test('a backend without saved places (404) keeps them on the device, with no failure', async () => {
  const backend = new FakeBackend();
  const { places, store } = savedPlaces({ signedIn: true, device: ['a'] }, backend);
  const list = await places.list();
  expect(list.place).toBe('device');
  expect(ids(list)).toEqual(['a']);
  // The list says 'device' although the customer is signed in, and `with` carries that place over.
  // The write therefore goes to the store, and the backend sees nothing but GET requests.
  await places.write(list.with(item('b')), item('b'), true);
  expect(ids(await places.list())).toEqual(['b', 'a']);
  expect(backend.sent.every((r) => r.method === 'GET')).toBe(true);
  expect(store.entries.has(favouritesStorageKey)).toBe(true);
});

test('a merge cut off by the network keeps the device list for the next try', async () => {
  const backend = accountBackend([]);
  backend.answers.set('PUT /customer/favourites/a', { offline: true });
  const { places, store } = savedPlaces({ signedIn: true, device: ['a'] }, backend);
  // Without a status code the failure is not taken for a 404, so the merge stops before it reaches
  // the step that deletes the stored list.
  await expect(places.list()).rejects.toMatchObject({ statusCode: undefined });
  expect(store.entries.has(favouritesStorageKey)).toBe(true);
});

// Null returns early, and '{oops' makes `JSON.parse` throw. The last case is valid JSON of the
// wrong shape, so it covers the step after parsing.
test.each<[string, string | null]>([
  ['nothing stored', null],
  ['not JSON', '{oops'],
  ['not a list', '{"public_id":"p-1"}'],
])('an unreadable device list reads as no saved place: %s', async (_case, stored) => {
  const store = new MemoryKeyValueStore();
  if (stored !== null) store.entries.set(favouritesStorageKey, stored);
  const places = new SavedPlaces(new FavouriteRepository(new FakeBackend().http), store, () => false);
  expect(ids(await places.list())).toEqual([]);
});
