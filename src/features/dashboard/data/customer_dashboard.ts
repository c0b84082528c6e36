import { asMap, immutableRecord, intValue, objectList } from '@/core/api';
import { BookingItem } from '@/features/booking/data/booking_models';

export interface CustomerDashboardFields {
  readonly bookingsTotal: number;
  /** Bookings that wait for the customer (to pay, to review…). */
  readonly bookingsWaiting: number;
  readonly bookingsConfirmed: number;
  /** Whole toman paid so far. */
  readonly paymentsTotalAmount: number;
  /** Newest first, as the backend orders them. */
  readonly recentBookings: readonly BookingItem[];
}

/** The signed-in customer's figures on the account page. */
export class CustomerDashboard extends immutableRecord<CustomerDashboardFields>() {
  /** Reads the unwrapped answer; anything missing counts as zero or empty. */
  static fromJson(value: unknown): CustomerDashboard {
    const json = asMap(value);
    const stats = asMap(json.stats);
    return new CustomerDashboard({
      bookingsTotal: intValue(stats.bookings_total),
      bookingsWaiting: intValue(stats.bookings_waiting),
      bookingsConfirmed: intValue(stats.bookings_confirmed),
      paymentsTotalAmount: intValue(stats.payments_total_amount),
      recentBookings: objectList(json.recent_bookings, BookingItem.fromJson),
    });
  }

  get latestBooking(): BookingItem | undefined {
    return this.recentBookings[0];
  }
}
