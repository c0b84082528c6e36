/*
 * Checks what lazyTab draws while a page is being fetched, after the fetch fails, and once the
 * page has already arrived. Each case passes in its own loader instead of a real import() and then
 * looks at the screen, and some also count how often the loader ran. Timing carries the meaning
 * here: getByText looks at the current frame while findByText waits, so swapping one for the other
 * changes what a case proves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { AccountPage } from '@/features/account/presentation/account_page';
import { BookingsPage } from '@/features/bookings/presentation/bookings_page';
import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import { PropertiesPage } from '@/features/properties/presentation/properties_page';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { lazyTab, lazyTabTexts } from './lazy_tab';

// Jest hoists this call above the imports, so the factory fetches the router mock itself through
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

// The web's tabs (shell_tab_pages.web.ts) are these pages behind lazyTab; Jest runs no import(),
// so each page is handed over as its chunk would hand it.
const asChunk = <Props extends object>(page: ComponentType<Props>) => lazyTab(async () => page);
/**
 * lazyTab remembers a fetched page for the component it returns, so a tab drawn earlier in this
 * module would skip its loading view. Each of these three is rendered once.
 */
const LazyProperties = asChunk(PropertiesPage);
const LazyBookings = asChunk(BookingsPage);
const LazyAccount = asChunk(AccountPage);

test.each<[string, ReactElement, string]>([
  ['results', <LazyProperties key="results" preset={PropertySearchPreset.empty} />, 'اقامتگاه‌ها'],
  ['bookings', <LazyBookings key="bookings" />, 'برای مشاهده رزروها وارد شوید'],
  ['account', <LazyAccount key="account" />, 'وارد حساب شوید'],
])('the %s tab shows its loading view while its code comes, then its own page', async (_, tab, text) => {
  renderWithRoot(tab);
  // Checked without waiting: even a loader that resolves at once does so in a later microtask.
  expect(screen.getByText(textIgnoringZwnj(lazyTabTexts.loading))).toBeOnTheScreen();
  expect(await screen.findByText(textIgnoringZwnj(text))).toBeOnTheScreen();
  expect(screen.queryByText(textIgnoringZwnj(lazyTabTexts.loading))).toBeNull();
});

test('a tab whose code cannot be fetched says so in Persian and asks again on retry', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Page = () => <Text>صفحه</Text>;
  const load = jest.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(Page);
  const Tab = lazyTab(load);
  renderWithRoot(<Tab />);

  expect(await screen.findByText(textIgnoringZwnj(lazyTabTexts.failed))).toBeOnTheScreen();
  // Retry has to build a new lazy component, because React keeps the rejected result of the old
  // one and would throw it again.
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('صفحه')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a tab opened again draws its page at once', async () => {
  const Page = () => <Text>صفحه</Text>;
  const Tab = lazyTab(async () => Page);
  const first = renderWithRoot(<Tab />);
  await screen.findByText('صفحه');
  first.unmount();
  renderWithRoot(<Tab />);
  // No waiting here: the second mount finds the page already loaded and does not suspend.
  expect(screen.getByText('صفحه')).toBeOnTheScreen();
});

test('a tab whose code was fetched ahead draws its page in its first frame', async () => {
  const Page = () => <Text>صفحه</Text>;
  const load = jest.fn(async () => Page);
  const Tab = lazyTab(load);
  await act(async () => expect(await Tab.preload()).toBe(true));
  renderWithRoot(<Tab />);
  expect(screen.getByText('صفحه')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('fetching ahead tells when the code could not come, and a later fetch asks again', async () => {
  const Page = () => <Text>صفحه</Text>;
  const load = jest.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(Page);
  const Tab = lazyTab(load);
  // A failed preload resolves to false instead of rejecting, so callers need no catch.
  expect(await Tab.preload()).toBe(false);
  expect(await Tab.preload()).toBe(true);
  expect(load).toHaveBeenCalledTimes(2);
});
