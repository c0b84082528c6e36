/*
 * Exercises the archive with a real query client and the real persister over a Map that plays the
 * device storage. Each call of run builds a fresh client and archive, so a second call over the
 * same Map acts as the next start of the app: memory is empty, storage is not. Tests start the
 * archive before fetching, because it keeps values by listening to cache events, then look at the
 * stored JSON or at what a newly opened query holds.
 */
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient } from '@tanstack/react-query';

import { AuthSession, KelmoraUser } from '@/features/auth/data/auth_models';
import { AuthState } from '@/features/auth/data/auth_state';
import { BookingItem } from '@/features/booking/data/booking_models';
import { PropertyItem } from '@/features/properties/data/property_model';

import { OfflineArchive, offlineCacheVersion } from './offline_archive';

const storageKey = 'offline';
const propertyKey = ['properties', 'detail', 'p-1'];
const bookingKey = ['bookings', 'detail', 'b-1'];
const property = PropertyItem.fromJson({ public_id: 'p-1', title: 'باغ نارنج', address: { city: 'شیراز' } });
const booking = BookingItem.fromJson({
  public_id: 'b-1',
  booking_code: 'KL-1',
  status: 'confirmed',
  property: { public_id: 'p-1', title: 'باغ نارنج' },
});

/**
 * The id tells customers apart: the default run has customer 7, and another customer signing in is
 * 8.
 */
const customer = (id: string) =>
  AuthState.signedOut.copyWith({
    session: new AuthSession(KelmoraUser.fromJson({ id, mobile: '09121234567' })),
  });

/**
 * Even with both delays at 0 a write passes through timers and promises, so a test has to wait in
 * real time before reading the storage.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** One app run over the given device storage. */
function run(storage: Map<string, string>, { online = true, auth = customer('7') } = {}) {
  // Without retries a rejected fetch reports its error at once, and infinite times keep queries
  // fresh and in the cache for the whole test.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  // Read through functions at each call, so a test can go offline in the middle of a run by
  // changing the field.
  const state = { online, auth };
  const archive = new OfflineArchive({
    queryClient,
    persister: createAsyncStoragePersister({
      storage: {
        getItem: async (key) => storage.get(key) ?? null,
        setItem: async (key, value) => void storage.set(key, value),
        removeItem: async (key) => void storage.delete(key),
      },
      key: storageKey,
      throttleTime: 0,
    }),
    isOnline: () => state.online,
    writeDelay: 0,
    auth: {
      get state() {
        return state.auth;
      },
    },
  });
  // Resolves after the write that the fetch caused, so storage can be read straight after it.
  const fetched = async (queryKey: unknown[], data: unknown) => {
    await queryClient.fetchQuery({ queryKey, queryFn: async () => data });
    await settle();
  };
  /** What a screen finds when it asks for the key: the query as built. */
  const opened = (queryKey: unknown[]) => queryClient.getQueryCache().build(queryClient, { queryKey });
  return { queryClient, archive, state, fetched, opened };
}

/**
 * Storage with no entry counts as an empty list. Keys come in the order the archive first held
 * them, which the exact list comparisons rely on.
 */
const storedKeys = (storage: Map<string, string>) =>
  (
    JSON.parse(storage.get(storageKey) ?? '{"clientState":{"queries":[]}}') as {
      clientState: { queries: { queryKey: unknown[] }[] };
    }
  ).clientState.queries.map((entry) => entry.queryKey.join('/'));

describe('the offline archive', () => {
  it('keeps what was fetched and shows it offline in the next run, as records, due for a fetch', async () => {
    const storage = new Map<string, string>();
    const first = run(storage);
    await first.archive.start();
    await first.fetched(propertyKey, property);
    await first.fetched(bookingKey, booking);

    // The new client's cache is empty, so whatever the opened queries hold came from storage.
    const next = run(storage, { online: false });
    await next.archive.start();
    const shownProperty = next.opened(propertyKey);
    const shownBooking = next.opened(bookingKey);
    // JSON has no classes, so these checks prove the records were rebuilt, including the property
    // nested in the booking.
    expect(shownProperty.state.data).toBeInstanceOf(PropertyItem);
    expect((shownProperty.state.data as PropertyItem).title).toBe('باغ نارنج');
    expect((shownBooking.state.data as BookingItem).property).toBeInstanceOf(PropertyItem);
    expect((shownBooking.state.data as BookingItem).bookingCode).toBe('KL-1');
    expect(shownBooking.state.isInvalidated).toBe(true);
  });

  it('online, a screen fetches as before; a failure offline falls back to the kept value', async () => {
    const storage = new Map<string, string>();
    const first = run(storage);
    await first.archive.start();
    await first.fetched(propertyKey, property);

    const next = run(storage);
    await next.archive.start();
    // The archive already holds the value here, but while online a newly added query is left empty
    // for the fetch to fill.
    expect(next.opened(propertyKey).state.data).toBeUndefined();
    next.state.online = false;
    // The fetch itself still rejects, so its error is swallowed; the fallback shows in the query's
    // state, which the archive turns from error to success.
    await next.queryClient
      .fetchQuery({ queryKey: propertyKey, queryFn: () => Promise.reject(new Error('offline')) })
      .catch(() => undefined);
    const query = next.queryClient.getQueryCache().find({ queryKey: propertyKey })!;
    expect(query.state.status).toBe('success');
    expect(query.state.data).toBeInstanceOf(PropertyItem);
  });

  it.each<[string, AuthState]>([
    ['signing out', AuthState.signedOut],
    ['a session expiring', AuthState.expired],
    ['another customer signing in', customer('8')],
  ])('%s removes the customer values from the device at once, the public ones stay', async (_case, next) => {
    const storage = new Map<string, string>();
    const app = run(storage);
    await app.archive.start();
    await app.fetched(propertyKey, property);
    await app.fetched(bookingKey, booking);
    expect(storedKeys(storage)).toEqual(['properties/detail/p-1', 'bookings/detail/b-1']);

    // Called while state.auth is still the old state, because the archive compares the previous
    // state with the next to decide whether the customer's values end.
    app.archive.authChanged(app.state.auth, next);
    app.state.auth = next;
    await settle();
    expect(storedKeys(storage)).toEqual(['properties/detail/p-1']);
  });

  it('keeps no customer value fetched once nobody is signed in', async () => {
    const storage = new Map<string, string>();
    const app = run(storage);
    await app.archive.start();
    app.archive.authChanged(app.state.auth, AuthState.signedOut);
    app.state.auth = AuthState.signedOut;
    // The booking goes first on purpose: the property's write carries every held value, so a
    // booking wrongly held would show up in storage.
    await app.fetched(bookingKey, booking);
    await app.fetched(propertyKey, property);
    expect(storedKeys(storage)).toEqual(['properties/detail/p-1']);
  });

  it('drops everything kept under another version of the records', async () => {
    const storage = new Map<string, string>();
    const first = run(storage);
    await first.archive.start();
    await first.fetched(propertyKey, property);
    const stored = JSON.parse(storage.get(storageKey)!) as { buster: string };
    expect(stored.buster).toBe(offlineCacheVersion);
    // Changes the version alone, so nothing but the mismatch can make the archive drop the entry.
    storage.set(storageKey, JSON.stringify({ ...stored, buster: 'kelmora-offline-0' }));

    // Offline, a kept value would be shown as soon as the query is opened, so finding undefined
    // below proves it was not taken over.
    const next = run(storage, { online: false });
    await next.archive.start();
    expect(storage.has(storageKey)).toBe(false);
    expect(next.opened(propertyKey).state.data).toBeUndefined();
  });

  it('never writes the session token', async () => {
    const storage = new Map<string, string>();
    const app = run(storage);
    await app.archive.start();
    await app.fetched(['auth', 'me'], { token: 'secret-token' });
    // This fetch makes the archive write all it holds; without a write there would be no stored
    // text to search for the token.
    await app.fetched(propertyKey, property);
    expect(storage.get(storageKey)).not.toContain('secret-token');
  });
});
