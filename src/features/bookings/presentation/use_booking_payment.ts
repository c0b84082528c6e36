import type { ReactElement } from 'react';

import { useBookingPaymentFlow } from '@/features/payments/presentation/booking_payment_flow_hook';
import { useGuardedAction, type GuardedAction } from '@/shared/hooks/use_screen_action';
import { useMessageBar } from '@/shared/ui/message_bar';

import { bookingsTexts } from './bookings_texts';

export interface BookingPayment extends GuardedAction<[]> {
  /** The gateway choice sheet of the flow; the screen renders it once. */
  readonly gatewaySheet: ReactElement;
}

/**
 * Pays a booking (or completes a free one) through the payment flow and tells the
 * outcome; `otherwiseMessage` is the screen's own words for an outcome that is neither
 * a success nor a payment that did not go through. The flow refreshes the booking values itself.
 */
export function useBookingPayment(bookingId: string, otherwiseMessage: string): BookingPayment {
  const flow = useBookingPaymentFlow();
  const messageBar = useMessageBar();
  const action = useGuardedAction(async (isMounted) => {
    const outcome = await flow.run(bookingId);
    if (!isMounted()) return;
    messageBar.show(
      outcome.successful
        ? bookingsTexts.payment.succeeded
        : outcome.notPaid
          ? bookingsTexts.payment.notPaid
          : otherwiseMessage,
    );
  });
  return { ...action, gatewaySheet: flow.gatewaySheet };
}
