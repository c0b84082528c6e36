import { immutableRecord } from '@/core/api';
import type { BookingItem, PaymentItem } from '@/features/booking/data/booking_models';

export interface PaymentFlowOutcomeFields {
  /** A payment was started at the backend; false when the flow ended before that. */
  readonly started: boolean;
  /** The verified record when verification succeeded, else the record the start returned. */
  readonly payment?: PaymentItem;
  /** The booking as reloaded at the end of the flow; absent when the flow ended early. */
  readonly booking?: BookingItem;
}

/** What a payment flow ended with; each calling screen turns it into its own message. */
export class PaymentFlowOutcome extends immutableRecord<PaymentFlowOutcomeFields>() {
  /** The sheet was dismissed, no gateway was enabled or the calling screen closed. */
  static readonly notStarted = new PaymentFlowOutcome({ started: false });

  /** The reloaded booking decides; without one, the latest payment record does. */
  get successful(): boolean {
    const booking = this.booking;
    if (booking == null) return this.payment?.isSuccessful ?? false;
    const settled = booking.status === 'confirmed' || booking.status === 'completed';
    return settled && !booking.requiresPayment && booking.amounts.payableAmount < 1;
  }

  /**
   * The guest went to the gateway and came back with the booking still waiting for
   * its payment: the payment failed or was abandoned, and can be tried again.
   */
  get notPaid(): boolean {
    return this.started && !this.successful && this.booking?.canPay === true;
  }
}
