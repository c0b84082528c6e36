/*
 * Reads reviews from the backend page by page and posts new ones, turning raw JSON into ReviewItem
 * objects. Both reading methods hand a page loader to PaginatedItems.gatherAll, which decides from
 * each page's items and metadata whether to ask for another. The loader goes through one private
 * method that fetches, parses and filters a page. Errors from requests or from reading their
 * answers pass through rethrowAsApiException, so a failing page fails the whole read.
 */
import {
  ApiEndpoints,
  type HttpClient,
  asMap,
  doubleValue,
  intValue,
  type JsonMap,
  PageMeta,
  PaginatedItems,
  rethrowAsApiException,
  unwrapDataList,
  unwrapDataMap,
} from '@/core/api';

import { PropertyReviewsResult, ReviewItem } from './review_model';

/**
 * Sent as per_page with each list request. It sets how many requests a long list takes, not how
 * many reviews are returned.
 */
const reviewsPerPage = 50;

/** A review of a finished stay; every rating is a whole number from 1 to 5. */
export interface ReviewSubmission {
  /**
   * Used to build the request path and not repeated in the payload.
   */
  readonly bookingId: string;
  readonly ratingOverall: number;
  readonly ratingCleanliness: number;
  /** How well the stay matched its photos and description. */
  readonly ratingAccuracy: number;
  readonly ratingHostBehavior: number;
  readonly ratingLocation: number;
  /** Value for money. */
  readonly ratingValue: number;
  /** May be empty. */
  readonly title: string;
  /**
   * Trimmed before sending; when nothing remains, the key is left out.
   */
  readonly body: string;
}

/** The review endpoints: the customer's reviews, a property's published reviews, reviewing a booking. */
export class ReviewRepository {
  constructor(private readonly _http: HttpClient) {}

  myReviews(): Promise<ReviewItem[]> {
    return PaginatedItems.gatherAll((page) =>
      this._reviewPage(ApiEndpoints.myReviews, page).then(({ items }) => items),
    );
  }

  async propertyReviews(propertyId: string): Promise<PropertyReviewsResult> {
    // Stays an empty map when the first page has no summary, and both numbers then read as 0.
    let summary: JsonMap = {};
    const reviews = await PaginatedItems.gatherAll(async (page) => {
      const { items, body } = await this._reviewPage(ApiEndpoints.propertyReviews(propertyId), page);
      // Later pages repeat or omit the summary; the first page's is the one shown.
      if (page === 1) summary = asMap(asMap(body).summary);
      return items;
    });
    return new PropertyReviewsResult({
      reviews,
      ratingAverage: doubleValue(summary.rating_average),
      reviewsCount: intValue(summary.reviews_count),
    });
  }

  /**
   * Blank texts are dropped after trimming, so a title of three spaces sends no title key. The
   * ratings are sent as given; their range is not checked here.
   */
  async submit(review: ReviewSubmission): Promise<ReviewItem> {
    const title = review.title.trim();
    const body = review.body.trim();
    const payload = {
      rating_overall: review.ratingOverall,
      rating_cleanliness: review.ratingCleanliness,
      rating_accuracy: review.ratingAccuracy,
      rating_host_behavior: review.ratingHostBehavior,
      rating_location: review.ratingLocation,
      rating_value: review.ratingValue,
      ...(title === '' ? {} : { title }),
      ...(body === '' ? {} : { body }),
    };
    try {
      const response = await this._http.post(ApiEndpoints.bookingReview(review.bookingId), payload);
      return ReviewItem.fromJson(unwrapDataMap(response.data));
    } catch (error) {
      return rethrowAsApiException(error);
    }
  }

  /**
   * Returns the raw body beside the parsed items because propertyReviews also needs the summary,
   * which lies outside the data list.
   */
  private async _reviewPage(
    path: string,
    page: number,
  ): Promise<{ items: PaginatedItems<ReviewItem>; body: unknown }> {
    try {
      const response = await this._http.get(path, { params: { page, per_page: reviewsPerPage } });
      const body: unknown = response.data;
      // Reviews without an id are dropped, as the screens use the id as the list key. The filtered
      // list is what gatherAll sees, so a page whose records all lack an id counts as empty and
      // ends the gathering even if later pages are reported.
      const items = unwrapDataList(body)
        .map(ReviewItem.fromJson)
        .filter((review) => review.id !== '');
      return { items: new PaginatedItems(items, PageMeta.fromPayload(body)), body };
    } catch (error) {
      return rethrowAsApiException(error);
    }
  }
}
