/*
 * Renders the review sheet against a fake backend and checks, through labels and visible texts,
 * what a guest can enter and which requests leave the app. renderSheet sets the backend's answer
 * to the review route and hands back the backend with two callback mocks. typeExperience and
 * submit then play the guest, and sentBodies reads back what was posted. Every test renders its
 * own sheet and backend, so requests and typed texts don't carry over from one test to the next.
 */
import { MaterialGlyphs } from '@/shared/ui/kelmora_icon';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { myReviewsProvider } from '@/features/reviews/data/review_providers';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { ReviewFormSheet } from './review_form_sheet';
import { reviewsTexts } from './reviews_texts';

// The sheet and its fields animate; fake timers keep those frames inside the test's own steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Used both as the key of the fake answer and as the filter in sentBodies, so it has to match the
 * booking id "bk-7" that renderSheet passes to the sheet.
 */
const reviewPath = 'POST /bookings/bk-7/review';
const stored: FakeAnswer = { status: 201, body: { data: { id: 'rv-1', status: 'pending' } } };

/**
 * Without arguments the review is accepted with a 201 and the sheet has no property title.
 * otherAnswers is spread last, so an entry for the review route there would win over answer.
 */
function renderSheet(
  answer: FakeAnswer = stored,
  propertyTitle?: string,
  otherAnswers: Record<string, FakeAnswer> = {},
) {
  const onClose = jest.fn();
  const onSubmitted = jest.fn();
  const result = renderWithRoot(
    <ReviewFormSheet
      visible
      bookingId="bk-7"
      propertyTitle={propertyTitle}
      onClose={onClose}
      onSubmitted={onSubmitted}
    />,
    { backend: new FakeBackend({ [reviewPath]: answer, ...otherAnswers }) },
  );
  return { ...result, onClose, onSubmitted };
}

/**
 * Filters by method and path because the sheet also reads the public settings, and those requests
 * must not count as reviews.
 */
const sentBodies = (backend: FakeBackend) =>
  backend.sent.filter((request) => `${request.method} ${request.path}` === reviewPath).map((r) => r.body);

function typeExperience(text: string) {
  fireEvent.changeText(screen.getByLabelText(textIgnoringZwnj('تجربه شما')), text);
}

/**
 * The press sits in an async act so that the promise chain behind the button, from request to
 * callbacks and state updates, can run before the test goes on to its checks.
 */
async function submit() {
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('ثبت نظر و ارسال برای بررسی') })),
  );
}

test('untouched stars send five for all six ratings, then the review list is invalidated', async () => {
  const { backend, compositionRoot, onSubmitted, onClose } = renderSheet();
  // Seeds the cached list so that the last check means something: without an entry here,
  // getQueryData would be undefined even if nothing had been invalidated.
  compositionRoot.queryClient.setQueryData(myReviewsProvider.queryKey, []);
  // The form trims only the body and hands the title on as typed, so the trimmed title in the
  // request shows that trimming happens on the way from the form to the backend.
  fireEvent.changeText(screen.getByLabelText(textIgnoringZwnj('عنوان کوتاه نظر (اختیاری)')), ' اقامت آرام ');
  typeExperience('  همه چیز عالی بود.  ');
  await submit();
  expect(sentBodies(backend)).toEqual([
    {
      rating_overall: 5,
      rating_cleanliness: 5,
      rating_accuracy: 5,
      rating_host_behavior: 5,
      rating_location: 5,
      rating_value: 5,
      title: 'اقامت آرام',
      body: 'همه چیز عالی بود.',
    },
  ]);
  expect(onSubmitted).toHaveBeenCalledWith(expect.objectContaining({ id: 'rv-1', status: 'pending' }));
  // Hiding the sheet after a stored review is the caller's task; onClose is kept for closing
  // without one.
  expect(onClose).not.toHaveBeenCalled();
  expect(compositionRoot.queryClient.getQueryData(myReviewsProvider.queryKey)).toBeUndefined();
});

// The two cases sit on either side of the minimum. The first text has 15 characters but 9 once
// trimmed, so nothing is sent; the second has exactly 10, which is enough.
test.each<[string, string, boolean]>([
  ['nine letters within spaces are refused', '   abcdefghi   ', false],
  ['ten letters are accepted', 'abcdefghij', true],
])('%s', async (_case, text, accepted) => {
  const { backend } = renderSheet();
  typeExperience(text);
  await submit();
  expect(sentBodies(backend)).toHaveLength(accepted ? 1 : 0);
  expect(screen.queryByText(textIgnoringZwnj(reviewsTexts.form.bodyTooShort)) != null).toBe(!accepted);
});

test.each<[number, string]>([
  [1, 'خیلی ضعیف'],
  [2, 'ضعیف'],
  [3, 'متوسط'],
  [4, 'خوب'],
  [5, 'عالی'],
])('the overall rating %i reads %s', (stars, word) => {
  renderSheet();
  // The star's number is in Latin digits while the five is a Persian digit, just as outOfFive
  // builds the label.
  fireEvent.press(screen.getByRole('button', { name: `امتیاز کلی اقامت: ${stars} از ۵` }));
  expect(screen.getByText(word)).toBeOnTheScreen();
});

// Three rows are tapped and the accuracy row is left alone, so its 5 shows that a tap changes one
// rating and keeps the rest. The stars count from 1, which makes 1 the lowest rating that can be
// sent.
test('a tapped star sets its row, and there is no zero', async () => {
  const { backend } = renderSheet();
  fireEvent.press(screen.getByRole('button', { name: 'تمیزی اقامتگاه: 3 از ۵' }));
  fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('ارزش نسبت به هزینه: 1 از ۵') }));
  fireEvent.press(screen.getByRole('button', { name: 'امتیاز کلی اقامت: 4 از ۵' }));
  typeExperience('تمیز و آرام و دنج بود.');
  await submit();
  expect(sentBodies(backend)[0]).toMatchObject({
    rating_overall: 4,
    rating_cleanliness: 3,
    rating_accuracy: 5,
    rating_value: 1,
  });
});

test('a refused review keeps the sheet and its inputs; typing clears only the field error', async () => {
  const { onSubmitted } = renderSheet({
    status: 422,
    body: { message: 'برای این رزرو قبلاً نظر ثبت کرده‌اید.' },
  });
  // Five letters, below the minimum of ten, so this first submit ends at the field error and the
  // backend's 422 is not reached yet.
  typeExperience('کوتاه');
  await submit();
  expect(screen.getByText(textIgnoringZwnj(reviewsTexts.form.bodyTooShort))).toBeOnTheScreen();
  typeExperience('اقامت بسیار خوبی بود.');
  expect(screen.queryByText(textIgnoringZwnj(reviewsTexts.form.bodyTooShort))).toBeNull();
  await submit();
  expect(screen.getByText(textIgnoringZwnj('برای این رزرو قبلاً نظر ثبت کرده‌اید.'))).toBeOnTheScreen();
  // The backend's message is not part of the field error, so a further change to the text leaves
  // it on screen.
  typeExperience('اقامت بسیار خوبی بود!');
  expect(screen.getByText(textIgnoringZwnj('برای این رزرو قبلاً نظر ثبت کرده‌اید.'))).toBeOnTheScreen();
  expect(screen.getByDisplayValue('اقامت بسیار خوبی بود!')).toBeOnTheScreen();
  expect(onSubmitted).not.toHaveBeenCalled();
});

// The blank case relies on trimming: three spaces become an empty string, which is falsy and gives
// way to the standard subtitle.
test.each<[string, string | undefined, string]>([
  ['the property title, trimmed', '  باغ ارم ', 'باغ ارم'],
  ['the encouragement for a blank title', '   ', 'تجربه واقعی شما به انتخاب بهتر مهمان‌های بعدی کمک می‌کند.'],
])('under the heading: %s', (_case, title, shown) => {
  renderSheet(stored, title);
  expect(screen.getByText(textIgnoringZwnj(shown))).toBeOnTheScreen();
});

test('the header shows the review icon in its tinted square and the property title in at most two lines', () => {
  renderSheet(stored, '  باغ نارنجستان قصرالدشت با استخر، آلاچیق و چشم‌انداز کوه  ');
  // Icons carry no text to search for, so they are found by component type and told apart by their
  // name prop.
  const icons = screen.UNSAFE_queryAllByType(MaterialGlyphs).map((icon) => icon.props.name as string);
  expect(icons).toContain('rate-review');
  expect(screen.getByText('باغ نارنجستان قصرالدشت با استخر، آلاچیق و چشم‌انداز کوه')).toHaveProp(
    'numberOfLines',
    2,
  );
});

test('the close button closes without a review', () => {
  const { onClose, onSubmitted } = renderSheet();
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  expect([onClose.mock.calls.length, onSubmitted.mock.calls.length]).toEqual([1, 0]);
});

// The sheet has to be hidden and shown again, since a new form starts only when visible turns from
// false to true. A rerender that stayed visible would keep the typed text.
test('each opening starts afresh', () => {
  const { rerenderScreen } = renderSheet();
  typeExperience('متنی که نوشته شد');
  const sheet = (visible: boolean) => (
    <ReviewFormSheet visible={visible} bookingId="bk-7" onClose={jest.fn()} onSubmitted={jest.fn()} />
  );
  rerenderScreen(sheet(false));
  rerenderScreen(sheet(true));
  expect(screen.queryByDisplayValue('متنی که نوشته شد')).toBeNull();
});

test('the site guideline for reviews shows above the experience field', async () => {
  renderSheet(stored, undefined, {
    'GET /settings/public': {
      status: 200,
      body: {
        data: { settings: { reviews: { review_guideline: 'محترمانه و بر اساس تجربه واقعی بنویسید.' } } },
      },
    },
  });
  // The settings arrive asynchronously after the first render, so this waits for the text instead
  // of reading it at once.
  expect(await screen.findByText('محترمانه و بر اساس تجربه واقعی بنویسید.')).toBeOnTheScreen();
});
