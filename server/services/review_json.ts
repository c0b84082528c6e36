import { reviewStatusLabels } from './booking_vocabulary';

export interface ReviewRow {
  readonly id: number;
  readonly public_id: string;
  readonly booking_id: number;
  readonly property_id: number;
  readonly customer_id: number;
  readonly status: string;
  readonly rating_overall: number;
  readonly rating_cleanliness: number;
  readonly rating_accuracy: number;
  readonly rating_host_behavior: number;
  readonly rating_location: number;
  readonly rating_value: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly host_reply: string | null;
  readonly moderation_note: string | null;
  readonly created_at: string;
}

/**
 * A review; `customerName` is given only where others read it, and then
 * shortened to the first name and the initial of the last name. The booking
 * code is the author's own: `booking` is null where others read the review.
 */
export function reviewJson(
  review: ReviewRow,
  booking: { booking_code: string } | null,
  propertyTitle: string,
  customerName: string | null,
): Record<string, unknown> {
  return {
    id: review.public_id,
    public_id: review.public_id,
    status: review.status,
    status_label: reviewStatusLabels[review.status] ?? review.status,
    rating_overall: review.rating_overall,
    rating_cleanliness: review.rating_cleanliness,
    rating_accuracy: review.rating_accuracy,
    rating_host_behavior: review.rating_host_behavior,
    rating_location: review.rating_location,
    rating_value: review.rating_value,
    title: review.title,
    body: review.body,
    host_reply: review.host_reply,
    moderation_note: review.status === 'rejected' ? review.moderation_note : null,
    booking: booking ? { booking_code: booking.booking_code } : null,
    property: { title: propertyTitle },
    customer: customerName ? { name: customerName } : null,
    created_at: review.created_at,
  };
}

export function shortName(first: string | null, last: string | null): string | null {
  if (!first) return null;
  return last ? `${first} ${last[0]}.` : first;
}
