import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import {
  propertiesAddress,
  propertiesAddressNames,
  propertiesStateFromAddress,
  type AddressQuery,
} from '../properties_address';
import type { PropertiesPageState } from '../properties_page_state';
import type { SearchAddress } from './use_search_address';

/** The browser's address as it is now; the handlers read it when they run, so they stay the same functions. */
function currentQuery(): AddressQuery {
  const query: Record<string, string | string[]> = {};
  for (const [name, value] of new URLSearchParams(window.location.search)) {
    const earlier = query[name];
    query[name] = earlier === undefined ? value : [earlier, value].flat();
  }
  return query;
}

/** Names of the address's query that are not the search's (the shell's tab) stay as they are. */
function locationOf(query: AddressQuery, state: PropertiesPageState): string {
  const pairs = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (propertiesAddressNames.includes(name) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) pairs.append(name, one);
  }
  for (const [name, value] of Object.entries(propertiesAddress(state))) {
    if (value !== undefined) pairs.append(name, value);
  }
  const text = pairs.toString();
  return text ? `${window.location.pathname}?${text}` : window.location.pathname;
}

/** Whether the address holds exactly this search's names and values already. */
function holds(query: AddressQuery, state: PropertiesPageState): boolean {
  const address = propertiesAddress(state);
  return propertiesAddressNames.every((name) => query[name] === address[name]);
}

/** On the web a search applied from the filter sheet is a new entry in the browser's history, so Back returns to the one before. */
export function useSearchAddress(): SearchAddress {
  const router = useRouter();
  const query = useLocalSearchParams();
  // Each write redraws the route: the search the address holds already is not written again.
  const show = useCallback(
    (state: PropertiesPageState) => {
      if (!holds(currentQuery(), state)) router.setParams(propertiesAddress(state));
    },
    [router],
  );
  const open = useCallback(
    (state: PropertiesPageState) => {
      const now = currentQuery();
      const location = locationOf(now, state);
      // The same search again is no new entry.
      if (location === locationOf(now, propertiesStateFromAddress(now))) return false;
      router.push(location);
      return true;
    },
    [router],
  );
  return { query, show, open };
}
