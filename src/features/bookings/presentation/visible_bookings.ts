import type { BookingItem } from '@/features/booking/data/booking_models';

import { BookingActions } from './booking_actions';

/** Texts a search may find a booking by; the mobile number is compared as written. */
function searchableTexts(booking: BookingItem): string[] {
  return [
    (booking.bookingCode ?? '').toLowerCase(),
    (booking.property?.title ?? '').toLowerCase(),
    booking.guestMobile ?? '',
  ];
}

/** ISO dates compare as text; a booking without a date goes after those with one. */
function compareDates(a: string | undefined, b: string | undefined, direction: 1 | -1): number {
  if (a === b) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return a < b ? -direction : direction;
}

/**
 * Upcoming stays first, the nearest check-in first; then every other booking,
 * the latest stay first. Equal dates keep the backend's order.
 */
function byStayOrder(a: BookingItem, b: BookingItem): number {
  const aUpcoming = new BookingActions(a).isUpcoming;
  const bUpcoming = new BookingActions(b).isUpcoming;
  if (aUpcoming !== bUpcoming) return aUpcoming ? -1 : 1;
  return compareDates(a.checkInDate, b.checkInDate, aUpcoming ? 1 : -1);
}

/** The bookings the list shows for a status chip and a search text, in the list's order. */
export function visibleBookings(
  bookings: readonly BookingItem[],
  statusKey: string,
  searchText: string,
): BookingItem[] {
  const query = searchText.trim().toLowerCase();
  return bookings
    .filter(
      (booking) =>
        booking.matchesStatusChip(statusKey) &&
        (query === '' || searchableTexts(booking).some((text) => text.includes(query))),
    )
    .sort(byStayOrder);
}
