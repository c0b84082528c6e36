import type { BookingItem } from '@/features/booking/data/booking_models';
import { bookingStatusColorRole } from '@/features/booking/data/booking_status';
import { KelmoraPill } from '@/shared/ui/kelmora_pill';

import { BookingActions } from './booking_actions';

/** The status of a booking in a pill of its status colour. */
export function BookingStatusPill({ booking }: { booking: BookingItem }) {
  return (
    <KelmoraPill
      text={new BookingActions(booking).statusText}
      color={bookingStatusColorRole(booking.status)}
    />
  );
}
