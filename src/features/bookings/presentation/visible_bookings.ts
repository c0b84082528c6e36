import type { BookingItem } from '@/features/booking/data/booking_models';

/** Texts a search may find a booking by; the mobile number is compared as written. */
function searchableTexts(booking: BookingItem): string[] {
  return [
    (booking.bookingCode ?? '').toLowerCase(),
    (booking.property?.title ?? '').toLowerCase(),
    booking.guestMobile ?? '',
  ];
}

/** The bookings the list shows for a status chip and a search text, in the backend's order. */
export function visibleBookings(
  bookings: readonly BookingItem[],
  statusKey: string,
  searchText: string,
): BookingItem[] {
  const query = searchText.trim().toLowerCase();
  return bookings.filter(
    (booking) =>
      booking.matchesStatusChip(statusKey) &&
      (query === '' || searchableTexts(booking).some((text) => text.includes(query))),
  );
}
