import { readFromQueryContext, releasedQuery } from '@/app/composition_root';
import { bookingRepositoryProvider } from '@/features/booking/data/booking_providers';
import { propertyKeys } from '@/features/properties/data/property_providers';

/** The guests a stay is priced for when the search named none: the booking page's own default. */
export const defaultStayGuests = 2;

/** The backend's price of a searched stay at one property, for the reserve bar. */
export const stayQuoteProvider = (propertyId: string, checkIn: string, checkOut: string, guests: number) =>
  releasedQuery({
    queryKey: [...propertyKeys.detail(propertyId), 'stayQuote', checkIn, checkOut, guests] as const,
    queryFn: (context) =>
      readFromQueryContext(context, bookingRepositoryProvider).quote(propertyId, checkIn, checkOut, guests),
  });
