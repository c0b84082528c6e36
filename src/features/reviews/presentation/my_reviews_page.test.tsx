/*
 * Renders the customer's review page over a fake backend and checks what the customer reads.
 * Requests pass through the real provider and repository, so the JSON in each test is the raw
 * backend form. The cases cover the moderation label and its colour, a full card, a card with
 * nearly everything missing, the empty list, and recovery from a failed load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { KelmoraTheme } from '@/app/theme/kelmora_theme';
import { FakeBackend } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { MyReviewsPage } from './my_reviews_page';

/**
 * Reports page 1 of 1, so the repository gathers the list with a single request.
 */
const page = (reviews: Record<string, unknown>[]) => ({
  status: 200,
  body: { data: reviews, meta: { current_page: 1, last_page: 1 } },
});

function renderPage(reviews: Record<string, unknown>[]) {
  return renderWithRoot(<MyReviewsPage />, {
    backend: new FakeBackend({ 'GET /reviews/my': page(reviews) }),
  });
}

/**
 * Expected colours are taken from the light theme's own values, so changing the palette does not
 * break these tests.
 */
const { light } = KelmoraTheme;

// The first row shows the backend's label winning over the built-in text. The others send no label
// and fall back to the text of their state. An unknown state such as 'queued', or none at all,
// reads as awaiting review.
test.each<[string, Record<string, unknown>, string, string]>([
  [
    'an approved review with its label',
    { status: 'approved', status_label: 'تأیید شد' },
    'تأیید شد',
    light.kelmoraSuccessText,
  ],
  ['a rejected review', { status: 'rejected' }, 'رد شده', light.error],
  ['a hidden review', { status: 'hidden' }, 'مخفی شده', light.kelmoraAttention],
  ['a review of another state', { status: 'queued' }, 'در انتظار بررسی', light.kelmoraAttention],
  ['a review without a state', {}, 'در انتظار بررسی', light.kelmoraAttention],
])('%s shows its moderation state', async (_case, json, text, color) => {
  renderPage([{ id: 'rv-1', ...json }]);
  expect(await screen.findByText(text)).toHaveStyle({ color });
});

// The date 2025-03-21 is the first day of the Jalali year 1404, so the card must show 1 Farvardin
// 1404.
test('a card shows the stay, the stars, the texts, the host reply and the reason of a rejection', async () => {
  renderPage([
    {
      id: 'rv-1',
      status: 'rejected',
      property: { title: 'باغ ارم' },
      booking: { booking_code: 'KL-1001' },
      rating_overall: 2,
      title: 'معمولی',
      body: 'شلوغ بود.',
      host_reply: 'متأسفیم.',
      moderation_note: 'شماره تماس داشت.',
      created_at: '2025-03-21T10:00:00Z',
    },
  ]);
  for (const text of [
    'باغ ارم',
    'کد رزرو: KL-1001',
    '2 از ۵',
    '1 فروردین 1404',
    'معمولی',
    'شلوغ بود.',
    'پاسخ میزبان: متأسفیم.',
    'دلیل رد نظر: شماره تماس داشت.',
  ]) {
    // Texts are matched without regard to the zero-width non-joiner, an invisible character common
    // in Persian spelling.
    expect(await screen.findByText(textIgnoringZwnj(text))).toBeOnTheScreen();
  }
});

// A rating of 0 is still displayed, both as text and as the stars' label. The booking code and the
// rejection reason disappear together with their captions instead of showing an empty value.
test('a rejection without a note, a missing title and a zero rating', async () => {
  renderPage([{ id: 'rv-1', status: 'rejected', rating_overall: 0 }]);
  expect(await screen.findByText('نظر برای اقامتگاه کلمورا')).toBeOnTheScreen();
  expect(screen.getByText('0 از ۵')).toBeOnTheScreen();
  expect(screen.getByLabelText('امتیاز 0 از ۵')).toBeOnTheScreen();
  expect(screen.queryByText(/دلیل رد نظر/)).toBeNull();
  expect(screen.queryByText(/کد رزرو/)).toBeNull();
});

test('no reviews yet shows where reviewing starts', async () => {
  renderPage([]);
  expect(await screen.findByText(textIgnoringZwnj('هنوز نظری ثبت نکرده‌اید'))).toBeOnTheScreen();
  expect(
    screen.getByText(
      textIgnoringZwnj('بعد از پایان یک اقامت قطعی، گزینه «نظر دهید» در رزرو شما فعال می‌شود.'),
    ),
  ).toBeOnTheScreen();
});

// The answer is replaced before the retry is pressed, so the villa can appear only if the button
// really sends a second request.
test('a failed load retries with a fresh request', async () => {
  const backend = new FakeBackend({ 'GET /reviews/my': { offline: true } });
  renderWithRoot(<MyReviewsPage />, { backend });
  expect(await screen.findByText('اتصال اینترنت یا سرور در دسترس نیست.')).toBeOnTheScreen();
  backend.answers.set('GET /reviews/my', page([{ id: 'rv-1', property: { title: 'ویلا' } }]));
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('ویلا')).toBeOnTheScreen();
});
