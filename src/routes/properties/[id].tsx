/*
 * Opens a property's detail page by the id in its path. The stay's dates and guest count travel as
 * raw query text to searchedStayFromRoute, which builds the `stay` prop from them.
 */
import { useLocalSearchParams } from 'expo-router';

import { searchedStayFromRoute } from '@/features/properties/data/searched_stay';
import { PropertyDetailPage } from '@/features/property_detail/presentation/property_detail_page';

export default function PropertyDetailRoute() {
  const { id, check_in, check_out, guests } = useLocalSearchParams<{
    id?: string;
    check_in?: string;
    check_out?: string;
    guests?: string;
  }>();
  return <PropertyDetailPage id={id ?? ''} stay={searchedStayFromRoute({ check_in, check_out, guests })} />;
}
