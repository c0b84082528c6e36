/*
 * Draws the saved places as a card row whose header action leads to the favourites page, reading
 * the same query that useFavourite does.
 */
import { useQuery } from '@tanstack/react-query';

import { favouritesProvider } from '@/features/favourites/data/favourite_providers';
import { PropertyCardRow } from '@/features/properties/presentation/property_card_row';

import { favouritesTexts } from './favourites_texts';

/** The home row of the saved places, newest first, drawn only when there is one. */
export function FavouritesRow() {
  // Data is undefined while the query is pending or has failed with nothing read earlier, so both
  // cases count as an empty list.
  const items = useQuery(favouritesProvider).data?.items ?? [];
  if (items.length === 0) return null;
  return (
    <PropertyCardRow
      testID="home-row-favourites"
      header={{
        icon: 'favorite',
        title: favouritesTexts.title,
        subtitle: favouritesTexts.homeRowSubtitle,
        actionLabel: favouritesTexts.homeRowAction,
        actionLocation: '/favourites',
      }}
      items={items}
    />
  );
}
