import type { BookingItem } from '@/features/booking/data/booking_models';
import type { ReviewModerationState } from '@/features/reviews/data/review_model';

import { bookingsTexts } from './bookings_texts';

/** Which button pays a booking: completing a free booking, or paying what is left. */
export type BookingPaymentAction = 'completeFree' | 'pay';

/**
 * The review part of a booking: the prompt to write one, the moderation state
 * of the review sent, or the note that reviews open a little after check-out.
 */
export type BookingReviewState =
  'prompt' | 'published' | 'underReview' | 'rejected' | 'hidden' | 'opensLater';

const reviewStateByModeration: Readonly<Record<ReviewModerationState, BookingReviewState>> = {
  approved: 'published',
  rejected: 'rejected',
  hidden: 'hidden',
  awaiting: 'underReview',
};

/** What a guest can do with a booking right now, as the bookings list and the booking detail offer it. */
export class BookingActions {
  constructor(readonly booking: BookingItem) {}

  /**
   * The status as the guest reads it: a confirmed stay that has ended is
   * finished, whatever the backend still calls it.
   */
  get statusText(): string {
    const { booking } = this;
    return booking.status === 'confirmed' && booking.stayEnded
      ? bookingsTexts.booking.finished
      : booking.displayStatus;
  }

  /** A stay still ahead (or under way) that has not been cancelled, refused or finished. */
  get isUpcoming(): boolean {
    const { booking } = this;
    const chip = booking.statusChip;
    return !booking.stayEnded && chip !== 'cancelled' && chip !== 'completed';
  }

  get payment(): BookingPaymentAction | undefined {
    if (this.booking.canCompleteFree) return 'completeFree';
    return this.booking.canPay ? 'pay' : undefined;
  }

  /** Seconds left to pay, when the booking can be paid and the backend gave a deadline still running. */
  get paymentDeadlineSeconds(): number | undefined {
    const seconds = this.booking.expiresInSeconds;
    return this.booking.canPay && seconds !== undefined && seconds > 0 ? seconds : undefined;
  }

  /** An open request is answered first; a second one cannot be sent. */
  get canRequestCancellation(): boolean {
    return this.booking.canCancel && !this.booking.isPendingCancellation;
  }

  get reviewState(): BookingReviewState | undefined {
    const { booking } = this;
    if (booking.canReview) return 'prompt';
    if (booking.review) return reviewStateByModeration[booking.review.moderationState];
    if (booking.stayEnded && booking.reviewBlockReason === 'review_delay_not_reached') return 'opensLater';
    return undefined;
  }
}
