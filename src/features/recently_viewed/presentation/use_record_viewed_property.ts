import { useEffect } from 'react';

import { useShared } from '@/app/composition_root';
import type { PropertyItem } from '@/features/properties/data/property_model';
import { recentlyViewedProvider } from '@/features/recently_viewed/data/recently_viewed_providers';

/** Records the property the page shows as the newest one viewed, again whenever its record is fetched anew. */
export function useRecordViewedProperty(property: PropertyItem): void {
  const recentlyViewed = useShared(recentlyViewedProvider);
  useEffect(() => recentlyViewed.record(property), [recentlyViewed, property]);
}
