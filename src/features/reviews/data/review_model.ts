import { asMap, firstPresent, immutableRecord, intValue, nullableString, stringValue } from '@/core/api';

import { subRatingsFromJson, type ReviewSubRatings } from './review_sub_ratings';

/** Where moderation has put a review; any status the app does not know awaits review. */
export type ReviewModerationState = 'approved' | 'rejected' | 'hidden' | 'awaiting';

const knownModerationStates: ReadonlySet<string> = new Set(['approved', 'rejected', 'hidden']);

export interface ReviewItemFields {
  /** Empty when the record had no id. */
  readonly id: string;
  readonly bookingCode?: string;
  readonly propertyTitle?: string;
  readonly customerName?: string;
  /** Moderation state: "approved", "rejected", "hidden"; anything else awaits review. */
  readonly status?: string;
  /** The backend's Persian label of the state. */
  readonly statusLabel?: string;
  readonly ratingOverall: number;
  /** Cleanliness, accuracy, host, location and value: those the answer carries. */
  readonly subRatings: ReviewSubRatings;
  readonly title?: string;
  readonly body?: string;
  readonly hostReply?: string;
  readonly moderationNote?: string;
  /** ISO date-time. */
  readonly createdAt?: string;
}

/** One review of a stay, as the backend moderates and publishes it. */
export class ReviewItem extends immutableRecord<ReviewItemFields>() {
  static fromJson(value: unknown): ReviewItem {
    const json = asMap(value);
    const customer = asMap(json.customer);
    const property = asMap(json.property);
    const booking = asMap(json.booking);
    return new ReviewItem({
      id: stringValue(firstPresent(json, 'id', 'public_id')),
      bookingCode: nullableString(booking.booking_code),
      propertyTitle: nullableString(property.title ?? json.property_title),
      customerName: nullableString(customer.name ?? json.customer_name),
      status: nullableString(json.status),
      statusLabel: nullableString(json.status_label),
      ratingOverall: intValue(firstPresent(json, 'rating_overall', 'rating')),
      subRatings: subRatingsFromJson(json),
      title: nullableString(json.title),
      body: nullableString(json.body),
      hostReply: nullableString(json.host_reply),
      moderationNote: nullableString(json.moderation_note),
      createdAt: nullableString(json.created_at),
    });
  }

  get moderationState(): ReviewModerationState {
    const status = this.status;
    return status !== undefined && knownModerationStates.has(status)
      ? (status as ReviewModerationState)
      : 'awaiting';
  }
}

export interface PropertyReviewsResultFields {
  /** Every page gathered, in answer order. */
  readonly reviews: readonly ReviewItem[];
  /** From the first page's summary; 0 when missing. */
  readonly ratingAverage: number;
  readonly reviewsCount: number;
}

/** A property's published reviews with the summary of the first page. */
export class PropertyReviewsResult extends immutableRecord<PropertyReviewsResultFields>() {}
