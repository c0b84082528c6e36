/*
 * Supplies the home shell with the element for each tab, passing the shell's search callback to
 * home and its preset to the results page.
 */
import type { HomeShellTabs } from './home_shell';
import { HomeTab } from './home_tab';
import { AccountPage, BookingsPage, PropertiesPage } from './shell_tab_pages';

/** The screens behind the home shell's four tabs. */
export const homeShellTabs: HomeShellTabs = {
  home: (openProperties) => <HomeTab onOpenProperties={openProperties} />,
  properties: (preset) => <PropertiesPage preset={preset} />,
  bookings: () => <BookingsPage />,
  account: () => <AccountPage />,
};
