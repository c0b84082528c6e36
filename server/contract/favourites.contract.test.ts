/*
 * Checks where saved places are kept: on the device while signed out, in the account after
 * sign-in, and on the device again when the backend answers 404 for them. Each simulated device
 * has its own tokens and local store, while all of them talk to one shared server. Accounts and
 * the server's clock therefore carry over from one test to the next.
 */
import { createHttpClient } from '@/core/api';
import { SessionEpochController, TokenStorage, type KeyValueStore } from '@/core/auth';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { FavouriteRepository } from '@/features/favourites/data/favourite_repository';
import { favouritesStorageKey, SavedPlaces } from '@/features/favourites/data/saved_places';
import { PropertyRepository } from '@/features/properties/data/property_repository';
import { PropertySearchParams } from '@/features/properties/data/property_search_params';

import { startTestServer, type TestServer } from '../testing/test_server';

function memoryStore(): KeyValueStore & { entries: Map<string, string> } {
  // The map is handed out with the store so that a test can check that a key is really gone.
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    deleteItem: async (key) => void entries.delete(key),
  };
}

/**
 * The app's saved places on one device. `favouritesBase` is where their endpoints are
 * asked: another base stands for a backend without them, which answers 404 there.
 */
function device(server: TestServer, favouritesBase = '/api/v1') {
  const tokenStorage = new TokenStorage(memoryStore());
  // Both clients read the same tokenStorage, so a sign-in made under the normal base also applies
  // to requests sent to `favouritesBase`.
  const client = (base: string) =>
    createHttpClient({
      tokenStorage,
      sessionEpoch: new SessionEpochController(),
      baseURL: `${server.origin}${base}`,
    });
  const http = client('/api/v1');
  const store = memoryStore();
  // SavedPlaces gets a function that reads this variable, so an instance built while signed out
  // notices the later sign-in.
  let signedIn = false;
  return {
    store,
    places: new SavedPlaces(new FavouriteRepository(client(favouritesBase)), store, () => signedIn),
    properties: new PropertyRepository(http),
    async signIn(mobile: string) {
      const auth = new AuthRepository(http, tokenStorage);
      await auth.requestOtp(mobile);
      await auth.verifyOtp(server.codes.get(mobile)!, mobile);
      // Moves the server's clock on after each sign-in, so the second test's code request for the
      // same number comes at a later server time than the first test's.
      server.clock.advance(121_000);
      signedIn = true;
    },
  };
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

test('places saved signed out are merged into the account at sign-in; another customer sees none of them', async () => {
  const guest = device(server);
  const [first, second] = await guest.properties.index(new PropertySearchParams({}));
  let list = await guest.places.list();
  for (const item of [first, second]) {
    // `with` returns the list including the new item, and `write` is given that updated list, the
    // item, and true for adding or false for removing.
    list = list.with(item);
    await guest.places.write(list, item, true);
  }
  await guest.signIn('09121234567');
  // Nothing else touches the places after sign-in, so this call does the merge. The item saved
  // last comes first, and the device copy must be gone afterwards.
  const merged = await guest.places.list();
  expect(merged.place).toBe('account');
  expect(merged.items.map((item) => item.id)).toEqual([second.id, first.id]);
  expect(guest.store.entries.has(favouritesStorageKey)).toBe(false);

  await guest.places.write(merged.without(second.id), second, false);
  expect((await guest.places.list()).items.map((item) => item.id)).toEqual([first.id]);

  const other = device(server);
  await other.signIn('09351112233');
  expect((await other.places.list()).items).toEqual([]);
});

test('a backend that answers 404 for saved places keeps them on the device, without a failure', async () => {
  // Only the saved-places client uses this base; properties and sign-in still go to the normal one
  // and work.
  const older = device(server, '/api/v0');
  const [item] = await older.properties.index(new PropertySearchParams({}));
  await older.signIn('09121234567');
  const list = await older.places.list();
  expect(list.place).toBe('device');
  await older.places.write(list.with(item), item, true);
  // Listing again proves that the write reached the device store, even though the customer is
  // signed in.
  const again = await older.places.list();
  expect(again.place).toBe('device');
  expect(again.items.map((entry) => entry.id)).toEqual([item.id]);
});
