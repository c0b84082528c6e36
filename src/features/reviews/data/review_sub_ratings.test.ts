/*
 * Checks the two halves of the sub-rating code: reading values from one review's JSON, and
 * averaging them over many reviews. The averaging cases build their reviews with
 * ReviewItem.fromJson, so they also cover the way a review takes its sub-ratings from JSON.
 */
import { ReviewItem } from './review_model';
import { subRatingAverages, subRatingsFromJson } from './review_sub_ratings';

test.each<[string, Record<string, unknown>, Record<string, number>]>([
  ['none given', {}, {}],
  [
    'all five, numbers and numeric texts',
    {
      rating_cleanliness: 5,
      rating_accuracy: '4',
      rating_host_behavior: 3,
      rating_location: 2,
      rating_value: 1,
    },
    { ratingCleanliness: 5, ratingAccuracy: 4, ratingHostBehavior: 3, ratingLocation: 2, ratingValue: 1 },
  ],
  ['0 as not given', { rating_cleanliness: 0, rating_value: 4 }, { ratingValue: 4 }],
  [
    'values outside 1 to 5 and non-numbers left out',
    { rating_cleanliness: 6, rating_accuracy: -1, rating_location: 'خوب', rating_host_behavior: null },
    {},
  ],
])('sub-ratings read: %s', (_case, json, expected) => {
  expect(subRatingsFromJson(json)).toEqual(expected);
});

/**
 * The id is fixed because averaging does not look at it.
 */
const review = (ratings: Record<string, unknown>) => ReviewItem.fromJson({ id: 'rv', ...ratings });

// Expected rows are key, average and count. In the last case cleanliness is (5 + 4 + 4) / 3 = 13 /
// 3 from three reviews. Location is 4 from one review, since the 0 counts as not given and must
// not pull the average down.
test.each<[string, Record<string, unknown>[], [string, number, number][]]>([
  ['no reviews', [], []],
  ['reviews without sub-ratings', [{ rating_overall: 5 }, { rating_overall: 4 }], []],
  [
    'one review, in form order whatever the answer order',
    [{ rating_value: 3, rating_cleanliness: 5 }],
    [
      ['ratingCleanliness', 5, 1],
      ['ratingValue', 3, 1],
    ],
  ],
  [
    'each average over the reviews that carry it',
    [
      { rating_cleanliness: 5, rating_location: 4 },
      { rating_cleanliness: 4 },
      { rating_cleanliness: 4, rating_location: 0 },
    ],
    [
      ['ratingCleanliness', 13 / 3, 3],
      ['ratingLocation', 4, 1],
    ],
  ],
])('averages: %s', (_case, reviews, expected) => {
  const averages = subRatingAverages(reviews.map(review));
  expect(averages.map(({ key, average, count }) => [key, average, count])).toEqual(expected);
});

// A single rated part yields a single row, so index 0 is the accuracy row.
test('each average carries the label the review form asks with', () => {
  expect(subRatingAverages([review({ rating_accuracy: 4 })])[0].label).toBe('تطابق با تصاویر و توضیحات');
});
