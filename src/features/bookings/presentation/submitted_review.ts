import type { KelmoraColorName } from '@/app/theme/kelmora_theme';
import type { KelmoraIconName } from '@/shared/ui/kelmora_icon';

import type { BookingReviewState } from './booking_actions';

/** Where the review sent for a stay stands with the moderators. */
export type SubmittedReviewState = Exclude<BookingReviewState, 'prompt' | 'opensLater'>;

/**
 * How a booking names the moderation state of its review, on the bookings
 * list's card and on the booking detail alike.
 */
export const submittedReviewLooks: Readonly<
  Record<SubmittedReviewState, { text: string; icon: KelmoraIconName; color: KelmoraColorName }>
> = {
  published: { text: 'نظر شما منتشر شده است', icon: 'verified', color: 'kelmoraStatusSuccess' },
  underReview: {
    text: 'نظر شما ثبت شده و در حال بررسی است',
    icon: 'hourglass-top',
    color: 'kelmoraStatusWarning',
  },
  rejected: { text: 'نظر شما رد شده است', icon: 'block', color: 'kelmoraStatusDanger' },
  hidden: { text: 'نظر شما مخفی شده است', icon: 'visibility-off', color: 'kelmoraStatusWarning' },
};
