import { useEffect, useRef, useState, type ReactElement } from 'react';

import { useCompositionRoot } from '@/app/composition_root';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { bookingDetailProvider, customerBookingsProvider } from '@/features/booking/data/booking_providers';
import { ReviewFormSheet } from '@/features/reviews/presentation/review_form_sheet';
import { useGuardedAction, type GuardedAction } from '@/shared/hooks/use_screen_action';
import { useMessageBar } from '@/shared/ui/message_bar';

import { bookingsTexts } from './bookings_texts';

export interface BookingReview extends GuardedAction<[]> {
  /** The review form of the booking; the screen renders it once. */
  readonly reviewSheet: ReactElement;
}

/**
 * Opens the review form for a booking and waits for it to close; once a review is
 * sent, the booking values are fetched again and the guest is told it was saved.
 */
export function useBookingReview(booking: BookingItem): BookingReview {
  const root = useCompositionRoot();
  const messageBar = useMessageBar();
  const [open, setOpen] = useState(false);
  const answer = useRef<((sent: boolean) => void) | null>(null);

  // A screen that closes with the form open counts as no review sent.
  useEffect(() => () => answer.current?.(false), []);

  const close = (sent: boolean) => {
    const resolve = answer.current;
    answer.current = null;
    setOpen(false);
    resolve?.(sent);
  };

  const action = useGuardedAction(async (isMounted) => {
    const sent = await new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setOpen(true);
    });
    if (!sent) return;
    void root.invalidate(customerBookingsProvider);
    void root.invalidate(bookingDetailProvider(booking.id));
    if (isMounted()) messageBar.show(bookingsTexts.review.saved, { durationMs: 4000 });
  });

  return {
    ...action,
    reviewSheet: (
      <ReviewFormSheet
        visible={open}
        bookingId={booking.id}
        propertyTitle={booking.property?.title}
        onClose={() => close(false)}
        onSubmitted={() => close(true)}
      />
    ),
  };
}
