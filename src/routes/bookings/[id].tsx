/*
 * Opens the detail page of the booking whose id is in the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { BookingDetailPage } from '@/features/bookings/presentation/booking_detail_page';

export default function BookingDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <BookingDetailPage id={id ?? ''} />;
}
