// Phones carry one bundle: the tabs' pages are there from the start.
export { AccountPage } from '@/features/account/presentation/account_page';
export { BookingsPage } from '@/features/bookings/presentation/bookings_page';
export { PropertiesPage } from '@/features/properties/presentation/properties_page';

/** Nothing to fetch ahead on a phone, and no page drawn ahead: a phone draws each when opened. */
export function preloadShellTabPages(_busy: () => boolean, _drawable: (page: 'properties') => void): void {}
