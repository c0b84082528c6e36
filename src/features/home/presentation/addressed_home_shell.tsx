import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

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
  // The shell follows its own choice once open; what the address names after that is what it
  // wrote. Both stay the same values across the address's changes, so writing the address
  // redraws this component alone, not the shell and its kept tabs.
  const [initialTab] = useState(addressedTab);
  const named = useRef(addressedTab);
  // Only a change is written: the tab the address already names needs no navigation (and the
  // first one is shown before the navigator is ready for any).
  const onTabShown = useCallback(
    (shown: number) => {
      if (shown === named.current) return;
      named.current = shown;
      router.setParams({ tab: shown === routeTab ? undefined : shellTabNames[shown] });
    },
    [router, routeTab],
  );
  const root = useCompositionRoot();
  const [drawnAhead, setDrawnAhead] = useState<readonly number[]>([]);
  useEffect(
    () =>
      preloadShellTabPages(
        () => root.queryClient.isFetching() > 0,
        (page) => setDrawnAhead((tabs) => [...tabs, shellTabNames.indexOf(page)]),
      ),
    [root],
  );
  return (
    <HomeShell tabs={homeShellTabs} initialTab={initialTab} onTabShown={onTabShown} drawnAhead={drawnAhead} />
  );
}
