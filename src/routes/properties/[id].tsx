import { useLocalSearchParams } from 'expo-router';

import { PropertyDetailPage } from '@/features/property_detail/presentation/property_detail_page';

export default function PropertyDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <PropertyDetailPage id={id ?? ''} />;
}
