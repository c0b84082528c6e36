/*
 * Builds bookings for tests by way of the model's own JSON parsing, so a test overrides fields by
 * their backend names.
 */
import { BookingItem } from '@/features/booking/data/booking_models';

/** A booking answer as the backend sends it, with `fields` laid over a plain confirmed stay. */
export function bookingJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last and only one level deep: passing `property` or `amounts` replaces that
  // whole object, and an explicit null replaces the default.
  return {
    id: 'bk_1',
    booking_code: 'KL-100001',
    status: 'confirmed',
    status_label: 'قطعی',
    check_in_date: '2025-06-01',
    check_out_date: '2025-06-03',
    nights_count: 2,
    guests_count: 4,
    stay_ended: false,
    guest_full_name: 'سارا محمدی',
    guest_mobile: '09121234567',
    amounts: {
      accommodation_amount: 3000000,
      total_amount: 3000000,
      payable_amount: 0,
      paid_amount: 3000000,
    },
    property: { id: 'p1', title: 'باغ نارنج' },
    ...fields,
  };
}

export function bookingItem(fields: Record<string, unknown> = {}): BookingItem {
  return BookingItem.fromJson(bookingJson(fields));
}
