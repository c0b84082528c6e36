import type { CompositionRoot } from '@/app/composition_root';
import type { PropertyItem } from '@/features/properties/data/property_model';

import { favouritesProvider, savedPlacesProvider } from './favourite_providers';
import type { FavouriteList } from './favourite_list';

const changed = (list: FavouriteList, item: PropertyItem, saved: boolean) =>
  saved ? list.with(item) : list.without(item.id);

/**
 * Saves or unsaves a property at once in every heart and list, then keeps the change
 * where the saved places live. A refused change is undone and its failure passed on.
 */
export async function changeFavourite(
  root: CompositionRoot,
  item: PropertyItem,
  saved: boolean,
): Promise<void> {
  const client = root.queryClient;
  const { queryKey } = favouritesProvider;
  // Only before the first list arrived: it says where the change is to be kept.
  if (client.getQueryData(queryKey) === undefined) await client.fetchQuery(favouritesProvider);
  const next = changed(client.getQueryData(queryKey)!, item, saved);
  client.setQueryData(queryKey, next);
  try {
    await root.read(savedPlacesProvider).write(next, item, saved);
  } catch (error) {
    client.setQueryData(queryKey, (list) => list && changed(list, item, !saved));
    throw error;
  }
}
