import type { KelmoraColorName } from '@/app/theme/kelmora_theme';
import type { KelmoraIconName } from '@/shared/ui/kelmora_icon';

import type { BookingReviewState } from './booking_actions';
import { bookingsTexts } from './bookings_texts';

/** Where the review sent for a stay stands with the moderators. */
export type SubmittedReviewState = Exclude<BookingReviewState, 'prompt' | 'opensLater'>;

/**
 * How a booking names the moderation state of its review, on the bookings
 * list's card and on the booking detail alike.
 */
export const submittedReviewLooks: Readonly<
  Record<SubmittedReviewState, { text: string; icon: KelmoraIconName; color: KelmoraColorName }>
> = {
  published: { text: bookingsTexts.review.published, icon: 'verified', color: 'kelmoraStatusSuccess' },
  underReview: {
    text: bookingsTexts.review.underReview,
    icon: 'hourglass-top',
    color: 'kelmoraStatusWarning',
  },
  rejected: { text: bookingsTexts.review.rejected, icon: 'block', color: 'kelmoraStatusDanger' },
  hidden: { text: bookingsTexts.review.hidden, icon: 'visibility-off', color: 'kelmoraStatusWarning' },
};
