import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { useCompositionRoot } from '@/app/composition_root';

import { HomeShell } from './home_shell';
import { homeShellTabs } from './home_shell_tabs';
import { preloadShellTabPages } from './shell_tab_pages';

/** The shell's tabs as the address names them, in the bar's order. */
export const shellTabNames = ['home', 'properties', 'bookings', 'account'] as const;

/** The tab an address's `tab` names; a missing or unknown name is the route's own tab. */
export function shellTabFromAddress(name: string | string[] | undefined, routeTab: number): number {
  const index = shellTabNames.findIndex((tab) => tab === name);
  return index < 0 ? routeTab : index;
}

/**
 * The home shell behind an address: "/home" opens on the home tab and
 * "/properties" on the results, and `tab` names any other. The tab shown is
 * written back in place, so a reload or a shared link opens the same tab.
 */
export function AddressedHomeShell({ routeTab }: { routeTab: number }) {
  const router = useRouter();
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const addressedTab = shellTabFromAddress(tab, routeTab);
  // Only a change is written: the tab the address already names needs no navigation (and the
  // first one is shown before the navigator is ready for any).
  const onTabShown = useCallback(
    (shown: number) => {
      if (shown === addressedTab) return;
      router.setParams({ tab: shown === routeTab ? undefined : shellTabNames[shown] });
    },
    [router, routeTab, addressedTab],
  );
  const root = useCompositionRoot();
  useEffect(() => preloadShellTabPages(() => root.queryClient.isFetching() > 0), [root]);
  return <HomeShell tabs={homeShellTabs} initialTab={addressedTab} onTabShown={onTabShown} />;
}
