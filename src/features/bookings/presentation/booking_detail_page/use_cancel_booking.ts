import { useCompositionRoot, useShared } from '@/app/composition_root';
import {
  bookingDetailProvider,
  bookingRepositoryProvider,
  customerBookingsProvider,
} from '@/features/booking/data/booking_providers';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { useMessageBar } from '@/shared/ui/message_bar';

import { bookingsTexts } from '../bookings_texts';

/**
 * Sends a cancellation request with its reason; the booking and the bookings
 * list are then fetched anew, so the page shows the backend's new state.
 */
export function useCancelBooking(bookingId: string) {
  const root = useCompositionRoot();
  const messageBar = useMessageBar();
  const repository = useShared(bookingRepositoryProvider);
  return useGuardedAction(async (isMounted, reason: string) => {
    await repository.cancel(bookingId, reason);
    void root.invalidate(bookingDetailProvider(bookingId));
    void root.invalidate(customerBookingsProvider);
    if (isMounted()) messageBar.show(bookingsTexts.cancel.sent);
  });
}
