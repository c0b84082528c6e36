/*
 * Renders the review section of a property over a fake backend and checks the summary line, the
 * limit on cards, the card's content, the retry, and the sub-rating bars. The summary and the
 * reviews are set separately in each answer, which lets a test make them disagree and show which
 * of the two a text comes from.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { PropertyReviewsSection } from './property_reviews_section';

/**
 * The key under which the fake backend looks up its answer; it has to match the property id given
 * to the section.
 */
const reviewsPath = 'GET /properties/p-1/reviews';

/**
 * One page of one, so a single request loads everything. The summary sits beside data, where the
 * repository reads it.
 */
const answer = (reviews: Record<string, unknown>[], summary: Record<string, unknown>) => ({
  status: 200,
  body: { data: reviews, meta: { current_page: 1, last_page: 1 }, summary },
});

/**
 * Gives numbered ids and titles starting at 1, so a test can name a particular card, such as the
 * fifth. No customer is included, so these cards show the fallback guest name.
 */
const reviews = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `rv-${i + 1}`, title: `نظر ${i + 1}`, rating: 5 }));

function renderSection(reviewsAnswer: ReturnType<typeof answer>) {
  return renderWithRoot(<PropertyReviewsSection propertyId="p-1" />, {
    backend: new FakeBackend({ [reviewsPath]: reviewsAnswer }),
  });
}

// In the first row 4.62 is cut to one decimal and the count is 20 although two reviews are listed,
// so the count comes from the summary. In the second row the count of 0 wins over both the average
// of 5 and the card that is present.
test.each<[string, Record<string, unknown>[], Record<string, unknown>, string]>([
  [
    'an average with one decimal and the count',
    reviews(2),
    { rating_average: 4.62, reviews_count: 20 },
    '4.6 از ۵ · 20 نظر',
  ],
  [
    'no review yet, even with cards in the list',
    reviews(1),
    { rating_average: 5, reviews_count: 0 },
    'هنوز نظری ثبت نشده است',
  ],
])('the summary reads %s', async (_case, list, summary, subtitle) => {
  renderSection(answer(list, summary));
  expect(await screen.findByText(subtitle)).toBeOnTheScreen();
  expect(screen.getByText('نظر 1')).toBeOnTheScreen();
});

// The fifth title must be absent. Counting the fallback guest name, which appears once per card
// here, confirms that exactly four cards are drawn.
test('nine reviews show the first four', async () => {
  renderSection(answer(reviews(9), { rating_average: 4.8, reviews_count: 9 }));
  expect(await screen.findByText('نظر 4')).toBeOnTheScreen();
  expect(screen.queryByText('نظر 5')).toBeNull();
  expect(screen.getAllByText(textIgnoringZwnj('مهمان کلمورا'))).toHaveLength(4);
});

// The date 2025-03-20 is 30 Esfand 1403, the last day of a Jalali leap year, where an error of one
// day would also change the month and the year.
test('a card shows the guest, the stars, the texts, the date and the host reply', async () => {
  renderSection(
    answer(
      [
        {
          id: 'rv-1',
          customer: { name: 'مریم ک.' },
          rating_overall: 3,
          body: 'باغ زیبایی بود.',
          host_reply: 'ممنون از شما.',
          created_at: '2025-03-20T18:00:00Z',
        },
      ],
      { rating_average: 3, reviews_count: 1 },
    ),
  );
  for (const text of ['مریم ک.', 'باغ زیبایی بود.', 'پاسخ میزبان: ممنون از شما.', '30 اسفند 1403']) {
    expect(await screen.findByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByLabelText('امتیاز 3 از ۵')).toBeOnTheScreen();
});

// The 500 has an empty body, so the general server message is expected. The answer is swapped
// before pressing retry, and the card can then come only from a new request.
test('a failed load shows the error inside the section and retries', async () => {
  const backend = new FakeBackend({ [reviewsPath]: { status: 500, body: {} } });
  renderWithRoot(<PropertyReviewsSection propertyId="p-1" />, { backend });
  expect(await screen.findByText('خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.')).toBeOnTheScreen();
  backend.answers.set(reviewsPath, answer(reviews(1), { rating_average: 5, reviews_count: 1 }));
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('نظر 1')).toBeOnTheScreen();
});

// The averages are (5 + 4) / 2 = 4.5 for cleanliness and (4 + 3) / 2 = 3.5 for value, read aloud
// with Persian digits. The JSON lists value first, so the order on screen must come from the form.
test('the sub-ratings the reviews carry show as bars with their averages, in form order', async () => {
  renderSection(
    answer(
      [
        { id: 'rv-1', title: 'نظر 1', rating_overall: 5, rating_value: 4, rating_cleanliness: 5 },
        { id: 'rv-2', title: 'نظر 2', rating_overall: 4, rating_value: 3, rating_cleanliness: 4 },
      ],
      { rating_average: 4.5, reviews_count: 2 },
    ),
  );
  expect(await screen.findByLabelText(textIgnoringZwnj('تمیزی اقامتگاه: ۴٫۵ از ۵'))).toBeOnTheScreen();
  expect(screen.getByLabelText(textIgnoringZwnj('ارزش نسبت به هزینه: ۳٫۵ از ۵'))).toBeOnTheScreen();
  // The pattern also allows the location label, which no review rated; the comparison below
  // therefore proves that its bar is missing as well as proving the order.
  const labels = screen.getAllByText(/^(تمیزی اقامتگاه|ارزش نسبت به هزینه|موقعیت و دسترسی)$/);
  expect(labels.map((label) => label.props.children)).toEqual(['تمیزی اقامتگاه', 'ارزش نسبت به هزینه']);
});

// Waiting for a card first makes sure the data has loaded; otherwise the missing breakdown would
// prove nothing.
test('no breakdown when no review carries a sub-rating', async () => {
  renderSection(answer(reviews(3), { rating_average: 5, reviews_count: 3 }));
  expect(await screen.findByText('نظر 1')).toBeOnTheScreen();
  expect(screen.queryByTestId('review-sub-ratings')).toBeNull();
});
