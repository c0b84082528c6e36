import { definePlain, readFromQueryContext, releasedQuery } from '@/app/composition_root';
import { httpClientProvider } from '@/app/core_providers';

import { BookingRepository } from './booking_repository';

export const bookingRepositoryProvider = definePlain(
  'bookingRepositoryProvider',
  (root) => new BookingRepository(root.read(httpClientProvider)),
);

/** Query keys of the booking values, shared by the screens that watch and the handlers that invalidate them. */
export const bookingKeys = {
  all: ['bookings'] as const,
  customerBookings: () => [...bookingKeys.all, 'customer'] as const,
  detail: (bookingId: string) => [...bookingKeys.all, 'detail', bookingId] as const,
  customerPayments: () => ['payments', 'customer'] as const,
};

/** The customer's bookings, every page. */
export const customerBookingsProvider = releasedQuery({
  queryKey: bookingKeys.customerBookings(),
  queryFn: (context) => readFromQueryContext(context, bookingRepositoryProvider).bookings(),
});

/** One booking of the customer. */
export const bookingDetailProvider = (bookingId: string) =>
  releasedQuery({
    queryKey: bookingKeys.detail(bookingId),
    queryFn: (context) => readFromQueryContext(context, bookingRepositoryProvider).booking(bookingId),
  });

/** The customer's payments, every page. */
export const customerPaymentsProvider = releasedQuery({
  queryKey: bookingKeys.customerPayments(),
  queryFn: (context) => readFromQueryContext(context, bookingRepositoryProvider).payments(),
});
