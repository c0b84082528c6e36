import { AccountPage } from '@/features/account/presentation/account_page';
import { BookingsPage } from '@/features/bookings/presentation/bookings_page';
import { PropertiesPage } from '@/features/properties/presentation/properties_page';

import type { HomeShellTabs } from './home_shell';
import { HomeTab } from './home_tab';

/** The screens behind the home shell's four tabs. */
export const homeShellTabs: HomeShellTabs = {
  home: (openProperties) => <HomeTab onOpenProperties={openProperties} />,
  properties: (preset) => <PropertiesPage preset={preset} />,
  bookings: () => <BookingsPage />,
  account: () => <AccountPage />,
};
