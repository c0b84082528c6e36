import { lazyTab } from './lazy_tab';

// On the web a tab's page is a chunk of its own, so /home runs only the home tab's code before
// its first card. The /bookings and /account routes show their pages through these too: a page
// reached from two chunks would be bundled into the code every page loads.
export const PropertiesPage = lazyTab(() =>
  import('@/features/properties/presentation/properties_page').then((page) => page.PropertiesPage),
);
export const BookingsPage = lazyTab(() =>
  import('@/features/bookings/presentation/bookings_page').then((page) => page.BookingsPage),
);
export const AccountPage = lazyTab(() =>
  import('@/features/account/presentation/account_page').then((page) => page.AccountPage),
);

// Safari has no idle callback; a short wait stands in for it.
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 200);

/**
 * Fetches the tabs' code ahead. The results page's is asked for at once: most guests open it
 * next, often before the page has settled, and a tap would otherwise wait for its code behind
 * everything home still does. The others' once the page has loaded and its data has come (`busy`
 * tells while any is on its way), in the browser's idle time, so the first card never waits for
 * them. Once the results page's code is here and the browser is idle, `drawable` is told it can
 * be drawn ahead: its first drawing is the costliest of the tabs'.
 */
export function preloadShellTabPages(busy: () => boolean, drawable: (page: 'properties') => void): void {
  const results = PropertiesPage.preload();
  const preload = () => {
    if (busy()) {
      whenIdle(preload);
      return;
    }
    void results.then((loaded) => {
      if (loaded) drawable('properties');
    });
    for (const page of [BookingsPage, AccountPage]) void page.preload();
  };
  if (document.readyState === 'complete') whenIdle(preload);
  else window.addEventListener('load', () => whenIdle(preload), { once: true });
}
