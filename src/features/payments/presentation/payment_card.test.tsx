/*
 * Renders PaymentCard in a test root with a fake backend and a mocked router, and checks its
 * texts, colours, navigation and the status check. Most cases override a few fields of one paid
 * payment. The last group presses the check button and follows the request, the message and the
 * cached payment list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PaymentItem } from '@/features/booking/data/booking_models';
import { customerPaymentsProvider } from '@/features/booking/data/booking_providers';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { PaymentCard } from './payment_card';

// Jest hoists this call above the imports, so the factory loads the router mock itself rather than
// using the imported binding.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

/**
 * Overrides are spread last, so a null status replaces the default paid one.
 */
const payment = (json: Record<string, unknown>) =>
  PaymentItem.fromJson({ id: 'p1', amount: 2450000, status: 'paid', ...json });

/**
 * Answers are keyed by method and path, such as "POST /payments/p1/verify"; a card that sends
 * nothing needs none.
 */
function renderCard(json: Record<string, unknown>, answers: Record<string, FakeAnswer> = {}) {
  return renderWithRoot(<PaymentCard payment={payment(json)} />, { backend: new FakeBackend(answers) });
}

const green = '#206F43';
const red = '#B92424';
const amber = '#835B0F';

// Amber is the fallback: refunded is neither successful nor in the failed set, so it is drawn like
// an open payment. Both spellings of canceled must be red.
test.each([
  ['paid', green],
  ['verified', green],
  ['failed', red],
  ['canceled', red],
  ['cancelled', red],
  ['created', amber],
  ['pending', amber],
  ['refunded', amber],
])('a %s payment draws its status in %s', (status, color) => {
  renderCard({ status });
  expect(screen.getByText(status)).toHaveStyle({ color });
});

// The rows follow the fallback order of the pill: label, then raw status, then a fixed word.
test.each([
  ['the backend label', { status: 'paid', status_label: 'پرداخت موفق' }, 'پرداخت موفق'],
  ['the raw status', { status: 'paid' }, 'paid'],
  ['a plain word', { status: null }, 'پرداخت'],
])('the status pill shows %s', (_case, json, text) => {
  renderCard(json);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

// Competing values are given on purpose. The paid date, 15 Esfand, must win over the creation
// date, 11 Esfand, and tracking code 778899 over ref id 112233.
test('shows amount, gateway, date, booking code, tracking code and failure message', () => {
  renderCard({
    provider: 'zarinpal',
    provider_label: 'زرین‌پال',
    booking_code: 'KL-1403-0007',
    tracking_code: '778899',
    ref_id: '112233',
    failure_message: 'پرداخت توسط بانک رد شد.',
    created_at: '2025-03-01T08:00:00Z',
    paid_at: '2025-03-05T08:00:00Z',
  });
  expect(screen.getByText('۲٬۴۵۰٬۰۰۰ تومان')).toBeOnTheScreen();
  expect(screen.getByText(textIgnoringZwnj('درگاه: زرینپال'))).toBeOnTheScreen();
  expect(screen.getByText('تاریخ: 15 اسفند 1403')).toBeOnTheScreen();
  expect(screen.getByText('کد رزرو: KL-1403-0007')).toBeOnTheScreen();
  // Customers can copy the tracking code because its text is selectable.
  expect(screen.getByText('کد پیگیری: 778899').props.selectable).toBe(true);
  expect(screen.getByText('پرداخت توسط بانک رد شد.')).toHaveStyle({ color: red });
});

// The provider code likewise stands in for a missing gateway label, and a missing booking code
// leaves no line at all.
test('without a paid or requested moment the date is the creation date; a ref id stands in for the tracking code', () => {
  renderCard({ created_at: '2025-03-01T08:00:00Z', ref_id: '112233', provider: 'sep' });
  expect(screen.getByText('تاریخ: 11 اسفند 1403')).toBeOnTheScreen();
  expect(screen.getByText('کد پیگیری: 112233')).toBeOnTheScreen();
  expect(screen.getByText('درگاه: sep')).toBeOnTheScreen();
  expect(screen.queryByText(/کد رزرو/)).toBeNull();
});

test('a paid payment offers no status check and a created one does', () => {
  renderCard({ status: 'paid' });
  expect(screen.queryByText('بررسی وضعیت')).toBeNull();
  // After a second render, screen refers to the new card, so the paid one does not affect this
  // query.
  renderCard({ status: 'created' });
  expect(screen.getByText('بررسی وضعیت')).toBeOnTheScreen();
});

// The id can come from the payment itself or from the booking embedded in it; both must lead to
// the same route.
test.each([
  ['its booking id', { booking_id: 'b7' }, '/bookings/b7'],
  ['its embedded booking', { booking: { public_id: 'b9' } }, '/bookings/b9'],
])('a card with %s opens that booking', (_case, json, location) => {
  renderCard({ ...json, booking_code: 'KL-9' });
  // The press on the text travels up to the card's own handler.
  fireEvent.press(screen.getByText('کد رزرو: KL-9'));
  expect(mockRouter.push).toHaveBeenCalledWith(location);
});

// A booking code alone is not enough to open a booking. The default paid status also keeps the
// check button away, so no button may be found.
test('a payment with no booking is not tappable', () => {
  renderCard({ booking_code: 'KL-9' });
  fireEvent.press(screen.getByText('کد رزرو: KL-9'));
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('checking a pending payment again', () => {
  const pending = { status: 'pending', booking_id: 'b7' };

  // The reply decides the message, not the status the card was drawn with: verified counts as
  // successful, pending only as updated.
  test.each([
    ['confirmed', 'verified', 'پرداخت با موفقیت تأیید شد.'],
    ['still open', 'pending', 'وضعیت پرداخت به‌روزرسانی شد.'],
  ])('%s: the message says so and the payments are fetched afresh', async (_case, status, message) => {
    const { backend, compositionRoot } = renderCard(pending, {
      'POST /payments/p1/verify': { status: 200, body: { data: { id: 'p1', status, booking_id: 'b7' } } },
    });
    // The list is seeded so that its removal can be seen afterwards.
    compositionRoot.queryClient.setQueryData(customerPaymentsProvider.queryKey, [payment(pending)]);
    // The async act waits for the reply to be handled before the message is looked for.
    await act(async () => fireEvent.press(screen.getByText('بررسی وضعیت')));
    expect(screen.getByText(textIgnoringZwnj(message))).toBeOnTheScreen();
    // Nothing else is sent, as no mounted screen is reading the invalidated data.
    expect(backend.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /payments/p1/verify',
    ]);
    // Undefined shows that the cached list was dropped, not just marked as stale.
    expect(compositionRoot.queryClient.getQueryData(customerPaymentsProvider.queryKey)).toBeUndefined();
  });

  // Two requests after two presses prove that a failure releases the guard.
  test('a failed check shows the backend message and can be tried again', async () => {
    const { backend } = renderCard(pending, {
      'POST /payments/p1/verify': { status: 422, body: { message: 'پرداخت هنوز از درگاه تأیید نشده است.' } },
    });
    await act(async () => fireEvent.press(screen.getByText('بررسی وضعیت')));
    expect(screen.getByText('پرداخت هنوز از درگاه تأیید نشده است.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('بررسی وضعیت')));
    expect(backend.sent).toHaveLength(2);
  });

  test('while checking, the button is busy and takes no second tap', async () => {
    // Keeping the promise's resolve function lets the test hold the reply back while it looks at
    // the busy state.
    let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
    const { backend } = renderCard(pending, {
      'POST /payments/p1/verify': new Promise((resolve) => (answer = resolve)),
    });
    await act(async () => fireEvent.press(screen.getByText('بررسی وضعیت')));
    expect(screen.getByTestId('kelmora-button-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    // This press comes while the first request is open, so the count must stay at one.
    await act(async () => fireEvent.press(screen.getByText('بررسی وضعیت')));
    expect(backend.sent).toHaveLength(1);
    // The reply carries no booking id, so the card skips the booking detail and still leaves its
    // busy state.
    await act(async () => answer({ status: 200, body: { data: { id: 'p1', status: 'paid' } } }));
    expect(screen.queryByTestId('kelmora-button-spinner', { includeHiddenElements: true })).toBeNull();
  });
});
