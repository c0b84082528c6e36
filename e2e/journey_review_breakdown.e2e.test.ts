/*
 * Compares the sub-rating bars on a property page with averages worked out from the reviews the
 * API returns. It picks a property with more than one review, averages each question's field, and
 * expects the bars' accessible labels to match in text and order. Screenshots at phone and wide
 * size follow.
 */
import { apiGet } from './support/api';
import { nextFrames, waitForText, withoutZwnj } from './support/app_page';
import { screenshot } from './support/browser';
import { setUpJourneys, withPhone } from './support/journey';
import { persianDigits } from './support/stay_label';

const journeys = setUpJourneys({ timeout: 120000 });

interface PropertyJson {
  readonly id: string;
  readonly title: string;
  readonly reviews_count: number;
}

/**
 * Left loose because the rating fields are looked up by the names in the table below and converted
 * to numbers at that point.
 */
type ReviewJson = Record<string, unknown>;

// The review form's questions, as the breakdown names them.
const subRatings: readonly [string, string][] = [
  ['rating_cleanliness', 'تمیزی اقامتگاه'],
  ['rating_accuracy', 'تطابق با تصاویر و توضیحات'],
  ['rating_host_behavior', 'رفتار و پاسخ‌گویی میزبان'],
  ['rating_location', 'موقعیت و دسترسی'],
  ['rating_value', 'ارزش نسبت به هزینه'],
];

/** "۴٫۳": as the bars write an average. */
const averageText = (values: number[]) =>
  persianDigits((values.reduce((sum, value) => sum + value, 0) / values.length).toFixed(1)).replace('.', '٫');

test.each(['light', 'dark'] as const)(
  "the reviews section shows each sub-rating's average over the published reviews as bars (%s)",
  async (appearance) => {
    const { data: properties } = await apiGet<{ data: PropertyJson[] }>(
      journeys.backend,
      '/properties?per_page=50',
    );
    const property = properties.find((candidate) => candidate.reviews_count > 1);
    if (!property) throw new Error('no seeded property has two published reviews');
    // The expected averages cover the reviews in this one answer, so the chosen property must have
    // no more than 50.
    const { data: reviews } = await apiGet<{ data: ReviewJson[] }>(
      journeys.backend,
      `/properties/${property.id}/reviews?per_page=50`,
    );

    await withPhone(journeys.browser, appearance, async (page) => {
      await page.goto(`${journeys.backend.origin}/properties/${property.id}`);
      await waitForText(page, property.title);
      const bars = page.getByTestId('review-sub-ratings');
      await bars.waitFor();
      // Reading the labels does not wait for elements, which is why the block is awaited first.
      const shown = await bars
        .locator('[aria-label]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
      const expected = subRatings.map(([field, label]) => {
        // A rating that was not given drops out instead of lowering the average: null becomes 0
        // and a missing field becomes NaN, and neither passes the test.
        const values = reviews.map((review) => Number(review[field])).filter((value) => value >= 1);
        // Ratings 4, 5 and 4 average 4.333, are cut to 4.3 and written ۴٫۳. At least one review
        // must have answered the question, or the division gives NaN.
        return `${label}: ${averageText(values)} از ۵`;
      });
      // Compares whole lists, so a missing, additional or reordered bar fails too.
      expect(shown.map(withoutZwnj)).toEqual(expected.map(withoutZwnj));
      await bars.scrollIntoViewIfNeeded();
      await nextFrames(page);
      await screenshot(page, `review-breakdown-${appearance}`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await bars.scrollIntoViewIfNeeded();
      await nextFrames(page);
      await screenshot(page, `review-breakdown-wide-${appearance}`);
    });
  },
);
