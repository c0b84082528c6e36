import { optionalDouble, type JsonMap } from '@/core/api';

import type { ReviewItem } from './review_model';

/** The parts of a stay a guest rates besides the overall rating. */
export type ReviewSubRatingKey =
  'ratingCleanliness' | 'ratingAccuracy' | 'ratingHostBehavior' | 'ratingLocation' | 'ratingValue';

export type ReviewSubRatings = Readonly<Partial<Record<ReviewSubRatingKey, number>>>;

interface ReviewSubRating {
  readonly key: ReviewSubRatingKey;
  readonly jsonKey: string;
  /** The same words on the review form and on the property page's breakdown. */
  readonly label: string;
}

/** In the order the review form asks them. */
export const reviewSubRatings: readonly ReviewSubRating[] = [
  { key: 'ratingCleanliness', jsonKey: 'rating_cleanliness', label: 'تمیزی اقامتگاه' },
  { key: 'ratingAccuracy', jsonKey: 'rating_accuracy', label: 'تطابق با تصاویر و توضیحات' },
  { key: 'ratingHostBehavior', jsonKey: 'rating_host_behavior', label: 'رفتار و پاسخ‌گویی میزبان' },
  { key: 'ratingLocation', jsonKey: 'rating_location', label: 'موقعیت و دسترسی' },
  { key: 'ratingValue', jsonKey: 'rating_value', label: 'ارزش نسبت به هزینه' },
];

/** The sub-ratings a review carries: only values from 1 to 5; a missing or 0 value was not given. */
export function subRatingsFromJson(json: JsonMap): ReviewSubRatings {
  const ratings: Partial<Record<ReviewSubRatingKey, number>> = {};
  for (const { key, jsonKey } of reviewSubRatings) {
    const value = optionalDouble(json[jsonKey]);
    if (value !== undefined && value >= 1 && value <= 5) ratings[key] = value;
  }
  return ratings;
}

export interface SubRatingAverage {
  readonly key: ReviewSubRatingKey;
  readonly label: string;
  /** From 1 to 5, over the reviews that gave this rating. */
  readonly average: number;
  readonly count: number;
}

/** Each sub-rating's average over the reviews that carry it, in form order; none when no review does. */
export function subRatingAverages(reviews: readonly ReviewItem[]): SubRatingAverage[] {
  return reviewSubRatings.flatMap(({ key, label }) => {
    let sum = 0;
    let count = 0;
    for (const review of reviews) {
      const value = review.subRatings[key];
      if (value === undefined) continue;
      sum += value;
      count++;
    }
    return count === 0 ? [] : [{ key, label, average: sum / count, count }];
  });
}
