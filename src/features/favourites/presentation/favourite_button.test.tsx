/*
 * Renders the property card and the saved-places page over a fake backend, an in-memory device
 * store and a mocked router, then presses hearts and checks what is shown, stored and sent. A
 * press changes the cached list before the store or backend has answered, so the tests look for
 * the changed heart first and wait for the write afterwards. Whether places land on the device or
 * in the account follows from the session given and from the backend's answer to the list request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideProvider } from '@/app/composition_root';
import { AuthSession, KelmoraUser } from '@/features/auth/data/auth_models';
import { favouritesDeviceStoreProvider } from '@/features/favourites/data/favourite_providers';
import { favouritesStorageKey } from '@/features/favourites/data/saved_places';
import { PropertyItem } from '@/features/properties/data/property_model';
import { PropertyCard } from '@/features/properties/presentation/property_card';
import { FakeBackend, MemoryKeyValueStore, pageAnswer } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { FavouritesPage } from './favourites_page';

// Jest hoists this call above the imports, so the factory cannot rely on an imported name and
// loads the mock itself.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

const item = (id: string) => PropertyItem.fromJson({ id, title: `اقامتگاه ${id}`, base_price: 1_000_000 });
const signedIn = { session: new AuthSession(KelmoraUser.fromJson({ id: 7, mobile: '09121234567' })) };
/**
 * Waits for the button, because the heart is none until the saved places have been read. The name
 * tells the state: it is the action a tap would do, so finding the unsave label means the place is
 * saved.
 */
const heart = (name: string) => screen.findByRole('button', { name: textIgnoringZwnj(name) });

/**
 * With the defaults this is a signed-out guest whose device list is empty. The store is returned
 * so a test can read what was written to it.
 */
function render(ui: React.ReactElement, backend = new FakeBackend(), authState = {}) {
  const store = new MemoryKeyValueStore();
  const view = renderWithRoot(ui, {
    backend,
    authState,
    overrides: [overrideProvider(favouritesDeviceStoreProvider, store)],
  });
  return { store, view };
}

test('signed out, the heart saves at once on the device and says it can unsave', async () => {
  const { store } = render(<PropertyCard item={item('a')} compact={false} />);
  fireEvent.press(await heart('ذخیره'));
  expect(await heart('حذف از ذخیره‌شده‌ها')).toBeSelected();
  // The heart turns before the device write has finished, hence the wait. The stored snapshot
  // names the id `public_id`, although the item was built from `id`.
  await waitFor(() => expect(store.entries.get(favouritesStorageKey)).toContain('"public_id":"a"'));
});

test('while the saved places are still being read, the heart is its disc alone, with nothing to tap', async () => {
  const reading = {
    // A promise that never settles keeps the list loading for the whole test, so no heart can
    // replace the disc between the assertions.
    getItem: () => new Promise<never>(() => undefined),
    setItem: jest.fn(),
    deleteItem: jest.fn(),
  };
  renderWithRoot(<PropertyCard item={item('a')} compact={false} />, {
    backend: new FakeBackend(),
    overrides: [overrideProvider(favouritesDeviceStoreProvider, reading)],
  });
  expect(await screen.findByTestId('favourite-unknown')).toBeOnTheScreen();
  for (const name of ['ذخیره', 'حذف از ذخیره‌شده‌ها']) {
    expect(screen.queryByRole('button', { name: textIgnoringZwnj(name) })).toBeNull();
  }
});

test('a change the backend refuses is undone, with its message', async () => {
  // Will hold the `resolve` of the PUT's answer, so the test decides when the backend replies. A
  // promise runs its executor at once, so the real function is in place before the first press.
  // The heart can then be seen as saved while the request is open, and as unsaved after the 422.
  let refuse: (reply: { status: number; body: unknown }) => void = () => undefined;
  const backend = new FakeBackend({
    'GET /customer/favourites': pageAnswer([], 1, 1),
    'PUT /customer/favourites/a': new Promise((resolve) => (refuse = resolve)),
  });
  render(<PropertyCard item={item('a')} compact={false} />, backend, signedIn);
  fireEvent.press(await heart('ذخیره'));
  expect(await heart('حذف از ذخیره‌شده‌ها')).toBeOnTheScreen();
  await act(async () => refuse({ status: 422, body: { message: 'ذخیره نشد.' } }));
  expect(await heart('ذخیره')).toBeOnTheScreen();
  expect(screen.getByText('ذخیره نشد.')).toBeOnTheScreen();
});

test('a backend without saved places keeps them on the device, with no message', async () => {
  const { store } = render(<PropertyCard item={item('a')} compact={false} />, new FakeBackend(), signedIn);
  fireEvent.press(await heart('ذخیره'));
  // The list request ended in a 404, so the list's place is 'device' and the change is written to
  // the store despite the session.
  await waitFor(() => expect(store.entries.has(favouritesStorageKey)).toBe(true));
  expect(await heart('حذف از ذخیره‌شده‌ها')).toBeOnTheScreen();
  expect(screen.queryByText(/پیدا نشد/)).toBeNull();
});

test('the saved page lists the account places; unsaving one takes it off at once and can be undone', async () => {
  const backend = new FakeBackend({
    'GET /customer/favourites': pageAnswer(
      [
        { id: 'a', title: 'اقامتگاه a' },
        { id: 'b', title: 'اقامتگاه b' },
      ],
      1,
      1,
    ),
    'DELETE /customer/favourites/a': { body: {} },
    'PUT /customer/favourites/a': { body: {} },
  });
  render(<FavouritesPage />, backend, signedIn);
  expect(await screen.findByText('اقامتگاه b')).toBeOnTheScreen();
  // Cards keep the list's order and the backend sends `a` first, so the first heart is the one of
  // `a`.
  const [first] = await screen.findAllByRole('button', { name: textIgnoringZwnj('حذف از ذخیره‌شده‌ها') });
  fireEvent.press(first);
  // The whole page of cards is drawn again: on a loaded machine that outlasts the usual second.
  await waitFor(() => expect(screen.queryByText('اقامتگاه a')).toBeNull(), { timeout: 5000 });
  expect(screen.getByText(textIgnoringZwnj('از ذخیره‌شده‌ها حذف شد.'))).toBeOnTheScreen();
  await waitFor(() =>
    expect(backend.sent.map((r) => `${r.method} ${r.path}`)).toContain('DELETE /customer/favourites/a'),
  );
  // Undoing saves `a` again, which is what the prepared PUT answer is for.
  fireEvent.press(screen.getByRole('button', { name: 'بازگرداندن' }));
  expect(await screen.findByText('اقامتگاه a')).toBeOnTheScreen();
});

test('with nothing saved the page says how to save', async () => {
  render(<FavouritesPage />);
  expect(await screen.findByText(textIgnoringZwnj('هنوز اقامتگاهی ذخیره نکرده‌اید'))).toBeOnTheScreen();
});
