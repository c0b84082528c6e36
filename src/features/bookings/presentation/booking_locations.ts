/** The booking detail of a booking; the id is one path segment whatever it holds. */
export function bookingDetailLocation(bookingId: string): string {
  return `/bookings/${encodeURIComponent(bookingId)}`;
}
