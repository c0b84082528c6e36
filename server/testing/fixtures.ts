import { seedFacts } from '../seed/seed_database';

/** The Tehran calendar day of `testStart`. */
export const testToday = '2026-06-16';

/** A review form's scores, one per question. */
export const reviewRatings = {
  rating_overall: 5,
  rating_cleanliness: 4,
  rating_accuracy: 5,
  rating_host_behavior: 5,
  rating_location: 4,
  rating_value: 4,
};

/** A booking for two guests in the seeded customer's name, as the booking form sends it. */
export function bookingRequest(
  property: { id: string; booking_mode?: string },
  checkIn: string,
  checkOut: string,
  extra: Record<string, unknown> = {},
) {
  return {
    property_id: property.id,
    check_in_date: checkIn,
    check_out_date: checkOut,
    guests_count: 2,
    guest_full_name: 'سارا محمدی',
    guest_mobile: seedFacts.customerMobile,
    guest_national_code: '2280543214',
    expected_booking_mode: property.booking_mode,
    ...extra,
  };
}
