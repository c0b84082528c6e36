import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { propertiesAddress, type AddressQuery } from '../properties_address';
import type { PropertiesPageState } from '../properties_page_state';

/** The search as the route's address holds it. */
export interface SearchAddress {
  /** The route's address as it is now; the page keeps the one it opened with. */
  readonly query: AddressQuery;
  /** Writes the search into the address in place: no history entry per change. */
  readonly show: (state: PropertiesPageState) => void;
  /**
   * A search applied at once from the filter sheet. Where the platform keeps a history of addresses it opens
   * a new entry showing the search, and says so: this page then stays the
   * previous search for Back to return to. Phones keep one entry per page.
   */
  readonly open: (state: PropertiesPageState) => boolean;
}

const noNewEntry = () => false;

export function useSearchAddress(): SearchAddress {
  const router = useRouter();
  const query = useLocalSearchParams();
  const show = useCallback(
    (state: PropertiesPageState) => router.setParams(propertiesAddress(state)),
    [router],
  );
  return { query, show, open: noNewEntry };
}
