import { lazyTab } from './lazy_tab';

// On the web a tab's page is a chunk of its own, fetched when the tab is first opened, so
// /home runs only the home tab's code before its first card. The /bookings and /account
// routes show their pages through these too: a page reached from two chunks would be
// bundled into the code every page loads.
export const PropertiesPage = lazyTab(() =>
  import('@/features/properties/presentation/properties_page').then((page) => page.PropertiesPage),
);
export const BookingsPage = lazyTab(() =>
  import('@/features/bookings/presentation/bookings_page').then((page) => page.BookingsPage),
);
export const AccountPage = lazyTab(() =>
  import('@/features/account/presentation/account_page').then((page) => page.AccountPage),
);
