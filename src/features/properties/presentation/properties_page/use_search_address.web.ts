import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { propertiesAddress, propertiesAddressNames, propertiesStateFromAddress } from '../properties_address';
import type { PropertiesPageState } from '../properties_page_state';
import type { SearchAddress } from './use_search_address';

/** Names of the address's query that are not the search's (the shell's tab) stay as they are. */
function locationOf(pathname: string, query: SearchAddress['query'], state: PropertiesPageState): string {
  const pairs = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (propertiesAddressNames.includes(name) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) pairs.append(name, one);
  }
  for (const [name, value] of Object.entries(propertiesAddress(state))) {
    if (value !== undefined) pairs.append(name, value);
  }
  const text = pairs.toString();
  return text ? `${pathname}?${text}` : pathname;
}

/** On the web a search applied from the filter sheet is a new entry in the browser's history, so Back returns to the one before. */
export function useSearchAddress(): SearchAddress {
  const router = useRouter();
  const pathname = usePathname();
  const query = useLocalSearchParams();
  const show = useCallback(
    (state: PropertiesPageState) => router.setParams(propertiesAddress(state)),
    [router],
  );
  const open = (state: PropertiesPageState) => {
    const location = locationOf(pathname, query, state);
    // The same search again is no new entry.
    if (location === locationOf(pathname, query, propertiesStateFromAddress(query))) return false;
    router.push(location);
    return true;
  };
  return { query, show, open };
}
