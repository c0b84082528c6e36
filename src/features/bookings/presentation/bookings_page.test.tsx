/*
 * Drives the bookings page through the rendered screen against a fake backend whose answers are
 * keyed by method and path. The payment flow and the router are mocked, while the query, the
 * filtering and the review form run for real. Tests that need a second answer replace it on the
 * backend after the first load, then count the requests sent to `/bookings`. Timers are faked
 * throughout, so deadlines and closing sheets move when a test says so.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException } from '@/core/api';
import { FakeBackend } from '@/test_support/fake_backend';
import { PaymentFlowOutcome } from '@/features/payments/presentation/booking_payment_flow_outcome';
import { RemoteImage } from '@/shared/ui/remote_image';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { bookingItem, bookingJson } from '../testing/booking_fixtures';
import { signedInCustomer } from '../testing/signed_in';

import { BookingsPage } from './bookings_page';

// Jest lifts this call above the imports, so the factory loads the mock itself and uses no
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to this variable. It is read
 * when the hook is called during a render, by which time it has been assigned.
 */
const mockRunPaymentFlow = jest.fn<Promise<PaymentFlowOutcome>, [string]>();
jest.mock('@/features/payments/presentation/booking_payment_flow_hook', () => ({
  useBookingPaymentFlow: () => ({ run: mockRunPaymentFlow, busy: false, gatewaySheet: null }),
}));

/**
 * The code is in lower case on purpose for the search test, which types it in capitals.
 */
const upcoming = bookingJson({
  id: 'bk_up',
  booking_code: 'kl-204060',
  status: 'confirmed',
  status_label: 'رزرو قطعی',
});
/**
 * 3660 seconds are 61 minutes, which the card shows as one hour and one minute.
 */
const unpaid = bookingJson({
  id: 'bk_pay',
  booking_code: 'KL-300',
  status: 'awaiting_payment',
  status_label: 'در انتظار پرداخت',
  can_pay: true,
  expires_in_seconds: 3660,
  property: { id: 'p2', title: 'ویلا ارم' },
});
/**
 * Without a property the card falls back to its general title, which the first list test looks
 * for.
 */
const cancelled = bookingJson({
  id: 'bk_cx',
  booking_code: 'KL-400',
  status: 'cancelled_by_guest',
  status_label: 'لغو توسط مهمان',
  property: null,
});

/**
 * Serves the three bookings above unless a test passes its own.
 */
function bookingsBackend(bookings: unknown[] = [upcoming, unpaid, cancelled]) {
  return new FakeBackend({ 'GET /bookings': { status: 200, body: { data: bookings } } });
}

/**
 * Waits until a booking code is on screen, so the backend must serve at least one booking; an
 * empty list would make this time out.
 */
async function renderSignedIn(backend = bookingsBackend()) {
  const result = renderWithRoot(<BookingsPage />, { backend, authState: signedInCustomer });
  await screen.findAllByText(/^کد رزرو: /);
  return result;
}

/**
 * Fails when the text is missing and also when it appears more than once.
 */
const text = (value: string) => screen.getByText(textIgnoringZwnj(value));
/**
 * The shown codes from top to bottom. It queries instead of getting, so an empty list gives `[]`
 * and does not throw.
 */
const codes = () => screen.queryAllByText(/^کد رزرو: /).map((node) => node.props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the calls as well as the result set by an earlier test, such as a rejected payment.
  mockRunPaymentFlow.mockReset();
});
afterEach(() => jest.useRealTimers());

test('a signed-out visitor is asked to sign in and comes back to the bookings', () => {
  const { backend } = renderWithRoot(<BookingsPage />);
  expect(text('برای مشاهده رزروها وارد شوید')).toBeOnTheScreen();
  expect(text('رزروهای شما بعد از ورود با شماره موبایل نمایش داده میشود.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'ورود به حساب' }));
  // The way back travels encoded in the address: `/bookings` becomes `%2Fbookings`.
  expect(mockRouter.push.mock.calls).toEqual([['/auth/login?returnTo=%2Fbookings']]);
  // The list must not be requested for a visitor who is not signed in.
  expect(backend.sent).toEqual([]);
});

test('lists the bookings with their status, code, dates and total', async () => {
  await renderSignedIn();
  expect(codes()).toEqual(['کد رزرو: kl-204060', 'کد رزرو: KL-300', 'کد رزرو: KL-400']);
  expect(screen.getByText('رزرو قطعی')).toBeOnTheScreen();
  expect(screen.getByText('لغو توسط مهمان')).toBeOnTheScreen();
  expect(screen.getByText('رزرو کلمورا')).toBeOnTheScreen();
  // Three hits mean one on each card, as the bookings share the fixture's dates and amounts.
  expect(screen.getAllByText('1404/03/11')).toHaveLength(3);
  expect(screen.getAllByText('۳٬۰۰۰٬۰۰۰ تومان')).toHaveLength(3);
});

test('the payment deadline shows only on a booking that can be paid within one', async () => {
  // Both bookings can be paid, but the second has no expiry. So there are two payment buttons and
  // a single deadline.
  await renderSignedIn(bookingsBackend([unpaid, bookingJson({ id: 'bk_2', can_pay: true })]));
  expect(screen.getAllByText(/^مهلت پرداخت: /).map((node) => node.props.children)).toEqual([
    'مهلت پرداخت: 1 ساعت و 1 دقیقه',
  ]);
  expect(screen.getAllByRole('button', { name: 'پرداخت' })).toHaveLength(2);
});

test('a chip and the search narrow the list; clearing the search brings it back', async () => {
  await renderSignedIn();
  fireEvent.press(screen.getByRole('radio', { name: 'لغوشده' }));
  expect(codes()).toEqual(['کد رزرو: KL-400']);
  expect(screen.getByRole('radio', { name: 'لغوشده' })).toHaveProp('accessibilityState', { checked: true });

  // Back to the chip for all bookings first, because the one searched for is confirmed and not
  // among the cancelled ones.
  fireEvent.press(screen.getByRole('radio', { name: 'همه' }));
  // Part of a code is enough, and case does not matter: `KL-2040` finds `kl-204060`.
  fireEvent.changeText(screen.getByLabelText(textIgnoringZwnj('جستوجوی کد یا نام اقامتگاه')), 'KL-2040');
  expect(codes()).toEqual(['کد رزرو: kl-204060']);

  fireEvent.changeText(screen.getByLabelText(textIgnoringZwnj('جستوجوی کد یا نام اقامتگاه')), 'نیست');
  expect(codes()).toEqual([]);
  expect(text('رزروی پیدا نشد')).toBeOnTheScreen();
  expect(text('فیلتر یا عبارت جستوجو را تغییر دهید.')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: textIgnoringZwnj('پاک کردن جستوجو') }));
  expect(codes()).toHaveLength(3);
  // The clear button belongs to a filled search field and leaves with the text.
  expect(screen.queryByRole('button', { name: textIgnoringZwnj('پاک کردن جستوجو') })).toBeNull();
});

test('tapping a card or its details opens the booking', async () => {
  await renderSignedIn();
  // The title is a link inside a card that can itself be pressed. Each of the two taps must lead
  // to one navigation, not two.
  fireEvent.press(screen.getByText('ویلا ارم'));
  fireEvent.press(screen.getAllByRole('button', { name: 'جزئیات' })[0]);
  expect(mockRouter.push.mock.calls).toEqual([['/bookings/bk_pay'], ['/bookings/bk_up']]);
});

test.each([
  [
    'a confirmed booking',
    bookingItem({ status: 'confirmed', payable_amount: 0 }),
    'پرداخت موفق بود و رزرو قطعی شد.',
  ],
  [
    'a booking waiting for the bank',
    bookingItem({ status: 'payment_pending' }),
    'وضعیت پرداخت بهروزرسانی شد.',
  ],
  [
    'a payment that did not go through',
    bookingItem({ status: 'awaiting_payment', can_pay: true }),
    'پرداخت انجام نشد و مبلغی برای این رزرو ثبت نشد. رزرو هنوز در انتظار پرداخت است؛ تا پایان مهلت میتوانید دوباره پرداخت کنید.',
  ],
])('paying from a card ends with the outcome for %s', async (_case, reloaded, message) => {
  // The promise stays open until the test calls `finish`, which leaves time to look at the button
  // while the payment runs. The `!` is needed because TypeScript does not see that the promise's
  // callback assigns it at once.
  let finish!: (outcome: PaymentFlowOutcome) => void;
  mockRunPaymentFlow.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  await renderSignedIn();
  const pay = screen.getByRole('button', { name: 'پرداخت' });
  fireEvent.press(pay);
  // A second tap during the payment must not start another flow.
  fireEvent.press(pay);
  expect(mockRunPaymentFlow.mock.calls).toEqual([['bk_pay']]);
  expect(pay).toBeDisabled();

  // The message depends on the booking carried by the outcome, not on the one the card was drawn
  // with.
  await act(async () => finish(new PaymentFlowOutcome({ started: true, booking: reloaded })));
  expect(text(message)).toBeOnTheScreen();
  // The button is still there because the fake backend goes on answering with the unpaid booking.
  expect(screen.getByRole('button', { name: 'پرداخت' })).toBeEnabled();
});

test('a failed payment flow shows its message', async () => {
  mockRunPaymentFlow.mockRejectedValue(new ApiException('در حال حاضر هیچ درگاه پرداخت فعالی در دسترس نیست.'));
  await renderSignedIn();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'پرداخت' })));
  expect(text('در حال حاضر هیچ درگاه پرداخت فعالی در دسترس نیست.')).toBeOnTheScreen();
});

test('a free booking is completed from its card', async () => {
  // The booking allows both ways of paying; completing it for free takes precedence and the
  // ordinary button is not offered.
  await renderSignedIn(
    bookingsBackend([bookingJson({ id: 'bk_free', can_complete_free: true, can_pay: true })]),
  );
  expect(screen.queryByRole('button', { name: 'پرداخت' })).toBeNull();
  mockRunPaymentFlow.mockResolvedValue(PaymentFlowOutcome.notStarted);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تکمیل رایگان' })));
  expect(mockRunPaymentFlow).toHaveBeenCalledWith('bk_free');
});

test.each([
  ['approved', 'نظر شما منتشر شده است'],
  ['pending', 'نظر شما ثبت شده و در حال بررسی است'],
  ['rejected', 'نظر شما رد شده است'],
  ['hidden', 'نظر شما مخفی شده است'],
])('a card whose review is %s says so', async (status, badge) => {
  await renderSignedIn(
    bookingsBackend([unpaid, bookingJson({ stay_ended: true, review: { id: 'r1', status } })]),
  );
  expect(text(badge)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'نظر دهید' })).toBeNull();
});

test('a finished stay reads as finished, and an open cancellation request shows on its card', async () => {
  await renderSignedIn(
    bookingsBackend([
      bookingJson({ id: 'bk_done', status_label: 'قطعی شده', stay_ended: true }),
      bookingJson({
        id: 'bk_cancel',
        booking_code: 'KL-600',
        status_label: 'قطعی شده',
        cancellation_requests: [{ id: 'c1', status: 'pending' }],
      }),
    ]),
  );
  // The finished stay comes first in the answer but last on the page, so the order shown is not
  // simply the backend's. `KL-100001` is the code the fixture gives when none is set.
  expect(codes()).toEqual(['کد رزرو: KL-600', 'کد رزرو: KL-100001']);
  // The chip and the finished stay's badge.
  expect(screen.getAllByText(textIgnoringZwnj('پایانیافته'))).toHaveLength(2);
  // Both bookings carry this label, yet the finished one shows its own wording in its place.
  expect(screen.getAllByText('قطعی شده')).toHaveLength(1);
  expect(screen.getAllByText('درخواست لغو شما در حال بررسی است.')).toHaveLength(1);
});

test('a card shows the property cover', async () => {
  await renderSignedIn(
    bookingsBackend([
      bookingJson({ property: { id: 'p1', title: 'باغ نارنج', cover_url: 'https://cdn.test/p1.jpg' } }),
    ]),
  );
  // The picture has no text to search by, so it is found by its component; that works while a
  // single card is rendered.
  expect(screen.UNSAFE_getByType(RemoteImage).props.uri).toBe('https://cdn.test/p1.jpg');
});

test('pulling to refresh fetches the list again while it stays shown', async () => {
  const { backend } = await renderSignedIn();
  // A different answer from here on proves that the list shown afterwards came from the second
  // request.
  backend.answers.set('GET /bookings', { status: 200, body: { data: [cancelled] } });
  // The pull is stood in for by calling the control's handler directly.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(codes()).toEqual(['کد رزرو: KL-400']);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // One request for the first load and one for the pull.
  expect(backend.sent.filter((request) => request.path === '/bookings')).toHaveLength(2);
});

test('a failed list shows the error and its retry loads it again', async () => {
  const backend = new FakeBackend({ 'GET /bookings': { status: 500, body: { message: 'خطای سرور' } } });
  renderWithRoot(<BookingsPage />, { backend, authState: signedInCustomer });
  await screen.findByText('خطای سرور');
  // The answer is put right before the retry is pressed, so the retry alone brings the list.
  backend.answers.set('GET /bookings', { status: 200, body: { data: [unpaid] } });
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('کد رزرو: KL-300')).toBeOnTheScreen();
  expect(screen.getByText('در انتظار پرداخت')).toBeOnTheScreen();
});

describe('reviewing from a card', () => {
  const stay = bookingJson({ id: 'bk_rev', booking_code: 'KL-500', stay_ended: true, can_review: true });

  // Presses twice in a row before anything else happens, so both tests below start from a double
  // tap.
  async function openReviewForm() {
    const result = await renderSignedIn(bookingsBackend([stay]));
    const review = screen.getByRole('button', { name: 'نظر دهید' });
    fireEvent.press(review);
    fireEvent.press(review);
    return { ...result, review };
  }

  test('two quick taps open one form, and the button waits for it', async () => {
    const { review } = await openReviewForm();
    expect(screen.getAllByText('نظر شما درباره این اقامت')).toHaveLength(1);
    expect(review).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    // Lets the timers that are waiting after the close run out before the button is looked at
    // again.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByRole('button', { name: 'نظر دهید' })).toBeEnabled();
    // Closing the form without sending must not be announced as a review.
    expect(screen.queryByText(textIgnoringZwnj('نظر شما با موفقیت ثبت شد.'))).toBeNull();
  });

  test('a sent review is announced and the bookings are fetched again', async () => {
    const { backend } = await openReviewForm();
    backend.answers.set('POST /bookings/bk_rev/review', { status: 201, body: { data: { id: 'r9' } } });
    // Set before the form is sent, so the refetch that follows already finds the stay with its
    // review.
    backend.answers.set('GET /bookings', {
      status: 200,
      body: { data: [{ ...stay, can_review: false, review: { id: 'r9', status: 'pending' } }] },
    });
    fireEvent.changeText(screen.getByLabelText('تجربه شما'), 'اقامت آرام و تمیزی بود.');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'ثبت نظر و ارسال برای بررسی' })),
    );

    expect(text('نظر شما با موفقیت ثبت شد.')).toBeOnTheScreen();
    expect(await screen.findByText(textIgnoringZwnj('نظر شما ثبت شده و در حال بررسی است'))).toBeOnTheScreen();
    // The review itself goes to a longer path and is not counted: these are the first load and the
    // refetch.
    expect(backend.sent.filter((request) => request.path === '/bookings')).toHaveLength(2);
  });
});

test('the payment deadline counts down, and when it is over the list is fetched again', async () => {
  const { backend } = await renderSignedIn(
    bookingsBackend([bookingJson({ id: 'bk_pay', can_pay: true, expires_in_seconds: 121 })]),
  );
  // Minutes are rounded up: 121 seconds read as 3 minutes, and two seconds later 119 read as 2.
  expect(screen.getByText('مهلت پرداخت: 3 دقیقه')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('مهلت پرداخت: 2 دقیقه')).toBeOnTheScreen();
  // With the two seconds before, 122 have passed, which is beyond the 121 allowed. The second
  // request is the one the expired deadline causes by itself.
  await act(async () => jest.advanceTimersByTime(120_000));
  expect(text('مهلت پرداخت به پایان رسید')).toBeOnTheScreen();
  expect(backend.sent.filter((request) => request.path === '/bookings')).toHaveLength(2);
});
