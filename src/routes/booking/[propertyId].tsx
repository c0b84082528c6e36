/*
 * Turns a booking address into BookingFlowPage's props.
 */
import { useLocalSearchParams } from 'expo-router';

import { BookingFlowLogic } from '@/features/booking/presentation/booking_flow_logic';
import { BookingFlowPage } from '@/features/booking/presentation/booking_flow_page';

export default function BookingFlowRoute() {
  // These names must match the address: propertyId the bracketed file name, the others the query
  // keys. The type is only a claim about text values, so guests is parsed into a number below
  // while the dates pass as text.
  const { propertyId, check_in, check_out, guests } = useLocalSearchParams<{
    propertyId?: string;
    check_in?: string;
    check_out?: string;
    guests?: string;
  }>();
  return (
    <BookingFlowPage
      propertyId={propertyId ?? ''}
      checkIn={check_in}
      checkOut={check_out}
      guests={BookingFlowLogic.parseWholeNumber(guests)}
    />
  );
}
