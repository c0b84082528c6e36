/*
 * Runs the whole booking detail page against a fake backend, from the first fetch to the messages
 * shown after an action. Each test shapes the booking by its JSON fields, renders, waits for the
 * booking to load and then presses or reads. Where an action makes the page fetch again, the
 * backend's next answer has to be replaced before the press. The router, the payment flow, link
 * opening and the share sheet are mocked, so nothing leaves the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, RefreshControl, Share } from 'react-native';

import { FakeBackend } from '@/test_support/fake_backend';
import type { PaymentFlowOutcome } from '@/features/payments/presentation/booking_payment_flow_outcome';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { bookingJson } from '../../testing/booking_fixtures';
import { signedInCustomer } from '../../testing/signed_in';

import { BookingDetailPage } from '.';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using
// the imported one.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

/**
 * The prefix "mock" is what lets a lifted factory refer to an outer variable. It is read only when
 * the hook is called, by which time it has been assigned.
 */
const mockRunPaymentFlow = jest.fn<Promise<PaymentFlowOutcome>, [string]>();
jest.mock('@/features/payments/presentation/booking_payment_flow_hook', () => ({
  useBookingPaymentFlow: () => ({ run: mockRunPaymentFlow, busy: false, gatewaySheet: null }),
}));

/**
 * The get forms throw when nothing or more than one element matches, so they also prove that a
 * text appears once; the query forms give null and serve for absence.
 */
const text = (value: string) => screen.getByText(textIgnoringZwnj(value));
const queryText = (value: string) => screen.queryByText(textIgnoringZwnj(value));
const button = (name: string) => screen.getByRole('button', { name: textIgnoringZwnj(name) });
const queryButton = (name: string) => screen.queryByRole('button', { name: textIgnoringZwnj(name) });

async function renderDetail(fields: Record<string, unknown> = {}) {
  const backend = new FakeBackend({
    'GET /bookings/bk_1': { status: 200, body: { data: bookingJson(fields) } },
  });
  const result = renderWithRoot(<BookingDetailPage id="bk_1" />, { backend, authState: signedInCustomer });
  // The booking code appears only after the fetch, so a test that goes on from here works on a
  // loaded page.
  await screen.findByText('کد رزرو: KL-100001');
  return result;
}

let openUrl: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Resolves as if the address had opened; a test of a failed call overrides this before its
  // press.
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openUrl.mockRestore();
  jest.useRealTimers();
});

test('shows the stay, the guest, the amounts, the payments and the status history', async () => {
  // The amounts agree with each other: 3,000,000 + 400,000 - 250,000 makes 3,150,000, and less the
  // 1,000,000 paid leaves 2,150,000.
  await renderDetail({
    booking_mode_label: 'رزرو آنی',
    extra_guests_count: 1,
    guest_national_code: '0012345678',
    note: 'ساعت ۱۴ می‌رسیم',
    amounts: {
      accommodation_amount: 3000000,
      extra_guest_total: 400000,
      tax_amount: 0,
      discount_total: 250000,
      total_amount: 3150000,
      paid_amount: 1000000,
      payable_amount: 2150000,
    },
    payments: [
      {
        id: 'pay_1',
        provider_label: 'زرین‌پال',
        status: 'verified',
        status_label: 'تأیید شده',
        amount: 1000000,
        tracking_code: '778899',
      },
    ],
    status_logs: [
      {
        to_status: 'awaiting_payment',
        to_status_label: 'در انتظار پرداخت',
        created_at: '2025-05-20T10:00:00Z',
      },
      { to_status: 'confirmed', note: 'پرداخت موفق' },
    ],
  });
  expect(screen.getByText('باغ نارنج')).toBeOnTheScreen();
  expect(screen.getByText('قطعی')).toBeOnTheScreen();
  // 11 and 13 Khordad are 1 and 3 June 2025, which makes the two nights below.
  expect(screen.getByText('11 خرداد 1404')).toBeOnTheScreen();
  expect(screen.getByText('13 خرداد 1404')).toBeOnTheScreen();
  expect(screen.getByText('2 شب')).toBeOnTheScreen();
  expect(screen.getByText('4 نفر')).toBeOnTheScreen();
  expect(screen.getByText('1 نفر')).toBeOnTheScreen();
  expect(screen.getByText('رزرو آنی')).toBeOnTheScreen();
  expect(screen.getByText('0012345678')).toBeOnTheScreen();
  expect(screen.getByText('ساعت ۱۴ می‌رسیم')).toBeOnTheScreen();
  expect(screen.getByText('۴۰۰٬۰۰۰ تومان')).toBeOnTheScreen();
  // A tax of 0 leaves out the whole row, label included.
  expect(screen.queryByText('مالیات')).toBeNull();
  expect(screen.getByText('- ۲۵۰٬۰۰۰ تومان')).toBeOnTheScreen();
  expect(screen.getByText('۳٬۱۵۰٬۰۰۰ تومان')).toBeOnTheScreen();
  // Once as the paid amount in the price card and once in the payment itself.
  expect(screen.getAllByText('۱٬۰۰۰٬۰۰۰ تومان')).toHaveLength(2);
  expect(text('مانده قابل پرداخت')).toBeOnTheScreen();
  expect(screen.getByText('تأیید شده')).toBeOnTheScreen();
  expect(screen.getByText('پیگیری: 778899')).toBeOnTheScreen();
  expect(screen.getByText('در انتظار پرداخت')).toBeOnTheScreen();
  // The history date comes from the first log entry, 20 May 2025; the second has no date or label
  // and is recognised by its note.
  expect(screen.getByText('30 اردیبهشت 1404')).toBeOnTheScreen();
  expect(screen.getByText('پرداخت موفق')).toBeOnTheScreen();
});

test('a booking without amounts still shows the stay cost and the total', async () => {
  await renderDetail({ amounts: null, property: null, status: null, status_label: null, status_logs: [] });
  expect(text('هزینه اقامت')).toBeOnTheScreen();
  expect(text('مبلغ کل')).toBeOnTheScreen();
  // Just accommodation and total remain, both at zero. A third match would mean that an optional
  // row had slipped in.
  expect(screen.getAllByText('۰ تومان')).toHaveLength(2);
  expect(queryText('مانده قابل پرداخت')).toBeNull();
  // Without a property or a status the page falls back to general wording, and the button to the
  // property goes away.
  expect(screen.getByText('رزرو کلمورا')).toBeOnTheScreen();
  expect(screen.getByText('رزرو')).toBeOnTheScreen();
  expect(queryButton('مشاهده اقامتگاه')).toBeNull();
  expect(queryText('تاریخچه وضعیت')).toBeNull();
});

// 59 seconds must not read as 0 minutes, and 7200 is exactly 2 hours, told in hours rather than
// 120 minutes.
test.each([
  [59, 'برای حفظ رزرو، پرداخت را تا 1 دقیقه آینده انجام دهید.'],
  [7200, 'برای حفظ رزرو، پرداخت را تا 2 ساعت آینده انجام دهید.'],
])('a payment deadline of %i seconds is shown with the pay bar', async (seconds, notice) => {
  await renderDetail({
    status: 'awaiting_payment',
    can_pay: true,
    expires_in_seconds: seconds,
    amounts: { total_amount: 2500000, payable_amount: 2500000 },
  });
  expect(text(notice)).toBeOnTheScreen();
  expect(button('پرداخت ۲٬۵۰۰٬۰۰۰ تومان')).toBeOnTheScreen();
});

test('paying from the detail tells the outcome the detail way', async () => {
  // The file imports this class as a type only, so the real class is loaded here to build an
  // outcome.
  const { PaymentFlowOutcome } = jest.requireActual(
    '@/features/payments/presentation/booking_payment_flow_outcome',
  );
  mockRunPaymentFlow.mockResolvedValue(new PaymentFlowOutcome({ started: true }));
  await renderDetail({ can_complete_free: true });
  // The async act lets the promise of the payment flow settle, so the message is there when the
  // next lines look for it.
  await act(async () => fireEvent.press(button('تکمیل رزرو رایگان')));
  expect(mockRunPaymentFlow).toHaveBeenCalledWith('bk_1');
  expect(text('نتیجه پرداخت بررسی و رزرو بهروزرسانی شد.')).toBeOnTheScreen();
});

test('nothing to pay, no pay bar', async () => {
  await renderDetail();
  expect(queryButton('تکمیل رزرو رایگان')).toBeNull();
  // Matched by its beginning, because the label of the pay button goes on with the amount.
  expect(screen.queryByRole('button', { name: /^پرداخت/ })).toBeNull();
});

test('a cancellation request under review shows its notice and no second request', async () => {
  // Cancelling is still allowed by the backend here; it is the pending request that takes the
  // button away.
  await renderDetail({
    can_cancel: true,
    cancellation_requests: [{ status: 'pending', status_label: 'در حال بررسی', reason: 'تغییر برنامه' }],
  });
  expect(text('درخواست لغو شما در حال بررسی است.')).toBeOnTheScreen();
  expect(text('درخواستهای لغو')).toBeOnTheScreen();
  expect(screen.getByText('در حال بررسی')).toBeOnTheScreen();
  expect(queryButton('درخواست لغو')).toBeNull();
});

test('an answered cancellation shows the refund and the answer', async () => {
  await renderDetail({
    cancellation_requests: [
      {
        status: 'approved',
        approved_refund_amount: 1500000,
        reason: 'بیماری',
        admin_note: 'بازگشت وجه انجام شد.',
      },
    ],
  });
  // This request has no status label, so the raw status is shown in its place.
  expect(screen.getByText('approved')).toBeOnTheScreen();
  expect(screen.getByText('۱٬۵۰۰٬۰۰۰ تومان')).toBeOnTheScreen();
  expect(screen.getByText('بیماری')).toBeOnTheScreen();
  expect(screen.getByText('پاسخ: بازگشت وجه انجام شد.')).toBeOnTheScreen();
});

test('a cancellation is asked with a reason of at least five letters, sent trimmed, and the booking fetched again', async () => {
  const { backend } = await renderDetail({ can_cancel: true });
  backend.answers.set('POST /bookings/bk_1/cancel', { status: 200, body: { data: bookingJson() } });
  fireEvent.press(button('درخواست لغو'));
  expect(text('درخواست لغو رزرو')).toBeOnTheScreen();

  const field = screen.getByLabelText('دلیل لغو');
  expect(field).toHaveProp('autoFocus', true); // the guest types the reason at once
  // Seven characters as typed but three once trimmed, so the length is judged after trimming and
  // nothing is sent.
  fireEvent.changeText(field, '  سفر  ');
  fireEvent.press(button('ثبت درخواست'));
  expect(text('دلیل لغو باید حداقل ۵ کاراکتر باشد.')).toBeOnTheScreen();
  // Trimmed this is exactly five letters, the shortest reason accepted. The error goes as soon as
  // the text changes, before another press.
  fireEvent.changeText(field, '  سفرها ');
  expect(queryText('دلیل لغو باید حداقل ۵ کاراکتر باشد.')).toBeNull();

  // Set before the press, because the page fetches the booking again right after the request
  // succeeds.
  backend.answers.set('GET /bookings/bk_1', {
    status: 200,
    body: { data: bookingJson({ can_cancel: true, cancellation_requests: [{ status: 'pending' }] }) },
  });
  await act(async () => fireEvent.press(button('ثبت درخواست')));
  const cancelCalls = backend.sent.filter((request) => request.method === 'POST');
  // A single request went out, although the button was pressed twice: the refused reason never
  // reached the backend.
  expect(cancelCalls.map((request) => [request.path, request.body])).toEqual([
    ['/bookings/bk_1/cancel', { reason: 'سفرها' }],
  ]);
  expect(text('درخواست لغو ثبت شد.')).toBeOnTheScreen();
  expect(await screen.findByText(textIgnoringZwnj('درخواست لغو شما در حال بررسی است.'))).toBeOnTheScreen();
});

test('closing the reason sheet sends nothing', async () => {
  const { backend } = await renderDetail({ can_cancel: true });
  fireEvent.press(button('درخواست لغو'));
  // The reason is long enough to be accepted, so it is the cancel button alone that keeps it from
  // being sent.
  fireEvent.changeText(screen.getByLabelText('دلیل لغو'), 'تغییر برنامه سفر');
  fireEvent.press(button('انصراف'));
  expect(backend.sent.filter((request) => request.method === 'POST')).toEqual([]);
});

test('a refused cancellation shows the backend message', async () => {
  const { backend } = await renderDetail({ can_cancel: true });
  backend.answers.set('POST /bookings/bk_1/cancel', {
    status: 422,
    body: { message: 'امکان ثبت درخواست لغو برای این رزرو وجود ندارد.' },
  });
  fireEvent.press(button('درخواست لغو'));
  fireEvent.changeText(screen.getByLabelText('دلیل لغو'), 'تغییر برنامه سفر');
  await act(async () => fireEvent.press(button('ثبت درخواست')));
  expect(text('امکان ثبت درخواست لغو برای این رزرو وجود ندارد.')).toBeOnTheScreen();
  // After a refusal the guest can try again, so the button must not stay busy.
  expect(button('درخواست لغو')).toBeEnabled();
});

/**
 * Deliberately uneven: a blank postal code, a phone number with spaces and a dash, and one
 * coordinate as a number beside one as a string.
 */
const arrival = {
  exact_address: 'شیراز، خیابان ارم، کوچه ۱۲',
  postal_code: '  ',
  host_name: 'آقای رضایی',
  host_mobile: '0917 123-45 67',
  exact_lat: 29.6361,
  exact_lng: '52.5203',
};

test('the arrival information calls the host by digits and opens directions', async () => {
  await renderDetail({ address_unlocked: true, arrival_info: arrival });
  expect(screen.getByText('شیراز، خیابان ارم، کوچه ۱۲')).toBeOnTheScreen();
  // The blank postal code loses its label along with its value.
  expect(queryText('کدپستی')).toBeNull();
  expect(screen.getByText('آقای رضایی')).toBeOnTheScreen();

  await act(async () => fireEvent.press(button('تماس')));
  await act(async () => fireEvent.press(button('مسیریابی')));
  // The phone number is reduced to its digits, and the comma between the coordinates is encoded as
  // %2C.
  expect(openUrl.mock.calls).toEqual([
    ['tel:09171234567'],
    ['https://www.google.com/maps/search/?api=1&query=29.6361%2C52.5203'],
  ]);
});

// Each button depends on its own data: directions need both coordinates, a call needs the number,
// and losing one leaves the other.
test.each([
  ['a latitude without a longitude', { ...arrival, exact_lng: null }, false],
  ['no host mobile', { ...arrival, host_mobile: '' }, true],
])('arrival information with %s', async (_case, info, directions) => {
  await renderDetail({ address_unlocked: true, arrival_info: info });
  expect(queryButton('مسیریابی') !== null).toBe(directions);
  expect(queryButton('تماس') !== null).toBe(info.host_mobile !== '');
});

test('coordinates that are not numbers tell so instead of opening a map', async () => {
  // The text is not null, so the button is offered; the failure shows only when the link is built.
  await renderDetail({ address_unlocked: true, arrival_info: { ...arrival, exact_lat: 'north' } });
  await act(async () => fireEvent.press(button('مسیریابی')));
  expect(text('مختصات اقامتگاه در دسترس نیست.')).toBeOnTheScreen();
  expect(openUrl).not.toHaveBeenCalled();
});

test('a call that cannot be made tells so', async () => {
  openUrl.mockRejectedValue(new Error('no dialer'));
  await renderDetail({ address_unlocked: true, arrival_info: arrival });
  await act(async () => fireEvent.press(button('تماس')));
  expect(text('امکان برقراری تماس وجود ندارد.')).toBeOnTheScreen();
});

test('locked arrival information is not shown', async () => {
  // The details are in the answer all the same, so it is the flag that hides the card and not a
  // lack of data.
  await renderDetail({ address_unlocked: false, arrival_info: arrival });
  expect(queryText('اطلاعات ورود به اقامتگاه')).toBeNull();
});

// The last two rows differ only in the label: the backend's own explanation is preferred, and the
// app's sentence stands in when there is none.
test.each([
  [{ can_review: true, stay_ended: true }, 'با ثبت تجربه واقعی خود به مهمانهای بعدی کمک کنید.'],
  [{ stay_ended: true, review: { id: 'r1', status: 'approved' } }, 'نظر شما منتشر شده است.'],
  [{ stay_ended: true, review: { id: 'r1', status: 'pending' } }, 'نظر شما ثبت شده و در حال بررسی است.'],
  [
    {
      stay_ended: true,
      review_block_reason: 'review_delay_not_reached',
      review_block_reason_label: 'ثبت نظر از ساعت ۱۸ فعال است.',
    },
    'ثبت نظر از ساعت ۱۸ فعال است.',
  ],
  [
    { stay_ended: true, review_block_reason: 'review_delay_not_reached' },
    'ثبت نظر کمی بعد از زمان خروج فعال میشود.',
  ],
])('the review part of %j', async (fields, shown) => {
  await renderDetail(fields);
  expect(text(shown)).toBeOnTheScreen();
});

test('the property opens from the detail', async () => {
  await renderDetail();
  fireEvent.press(button('مشاهده اقامتگاه'));
  // Comparing the full list of calls proves a single navigation, to the property of the fixture.
  expect(mockRouter.push.mock.calls).toEqual([['/properties/p1']]);
});

test('a failed load shows the error; retry and the refresh button fetch the booking again', async () => {
  const backend = new FakeBackend({ 'GET /bookings/bk_1': { status: 404, body: {} } });
  renderWithRoot(<BookingDetailPage id="bk_1" />, { backend, authState: signedInCustomer });
  expect(await screen.findByText('اطلاعات درخواستی پیدا نشد.')).toBeOnTheScreen();
  // The answer is swapped while the error is on screen, so the retry is what brings the booking.
  backend.answers.set('GET /bookings/bk_1', { status: 200, body: { data: bookingJson() } });
  fireEvent.press(button('تلاش دوباره'));
  await screen.findByText('کد رزرو: KL-100001');

  backend.answers.set('GET /bookings/bk_1', {
    status: 200,
    body: { data: bookingJson({ status_label: 'پایان‌یافته' }) },
  });
  fireEvent.press(button('بهروزرسانی'));
  expect(await screen.findByText('پایان‌یافته')).toBeOnTheScreen();
  // The failed load, the retry and the refresh make three.
  expect(backend.sent.filter((request) => request.path === '/bookings/bk_1')).toHaveLength(3);
});

test('a review sent from the detail is announced and the booking fetched again', async () => {
  const { backend } = await renderDetail({ stay_ended: true, can_review: true });
  backend.answers.set('POST /bookings/bk_1/review', { status: 201, body: { data: { id: 'r9' } } });
  // The second fetch returns the review as pending, so the page moves from the prompt to the note
  // that it is being checked.
  backend.answers.set('GET /bookings/bk_1', {
    status: 200,
    body: { data: bookingJson({ stay_ended: true, review: { id: 'r9', status: 'pending' } }) },
  });
  fireEvent.press(button('نظر دهید'));
  fireEvent.changeText(screen.getByLabelText('تجربه شما'), 'اقامت آرام و تمیزی بود.');
  await act(async () => fireEvent.press(button('ثبت نظر و ارسال برای بررسی')));
  expect(text('نظر شما با موفقیت ثبت شد.')).toBeOnTheScreen();
  expect(await screen.findByText(textIgnoringZwnj('نظر شما ثبت شده و در حال بررسی است.'))).toBeOnTheScreen();
});

test('pulling to refresh fetches the booking again', async () => {
  const { backend } = await renderDetail();
  backend.answers.set('GET /bookings/bk_1', {
    status: 200,
    body: { data: bookingJson({ status_label: 'انجام‌شده' }) },
  });
  // The pull gesture cannot be made in a test, so the handler of the refresh control is called
  // directly.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('انجام‌شده')).toBeOnTheScreen();
});

describe('adding the stay to the calendar', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the system sheet with one that reports a completed share.
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => share.mockRestore());

  test('a confirmed stay hands its calendar event to the share sheet', async () => {
    // The fixture without changes is already a confirmed stay ahead, which is what the calendar
    // button needs.
    await renderDetail();
    await act(async () => fireEvent.press(button('افزودن به تقویم')));
    const [{ title, message }] = share.mock.calls[0] as [{ title: string; message: string }];
    expect(title).toBe('kelmora-KL-100001.ics');
    expect(message).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // In a calendar file the end date of an all-day event is not included, so an end on the
    // check-out day, 3 June, covers 1 and 2 June. Lines are joined by CRLF, as the format
    // requires.
    expect(message).toContain('\r\nDTSTART;VALUE=DATE:20250601\r\nDTEND;VALUE=DATE:20250603\r\n');
    expect(message).toContain('\r\nSUMMARY:اقامت در باغ نارنج\r\n');
  });

  test('a failed share says so', async () => {
    share.mockRejectedValue(new Error('no share sheet'));
    await renderDetail();
    await act(async () => fireEvent.press(button('افزودن به تقویم')));
    expect(text('افزودن به تقویم انجام نشد؛ دوباره تلاش کنید.')).toBeOnTheScreen();
  });

  // The first case fails on its status, the second on the ended stay, so either one is enough to
  // remove the button.
  test.each<[string, Record<string, unknown>]>([
    ['waiting for payment', { status: 'awaiting_payment', status_label: 'در انتظار پرداخت' }],
    ['over', { stay_ended: true }],
  ])('a booking %s offers none', async (_case, fields) => {
    await renderDetail(fields);
    expect(queryButton('افزودن به تقویم')).toBeNull();
  });
});
