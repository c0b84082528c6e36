/*
 * Drives the whole booking page through taps and typed text, with fake repositories, a mocked
 * router and a frozen clock. `openPage` builds the fakes, renders the page and runs time forward
 * until the property and first price have arrived; a test then acts on the page and checks both
 * what is shown and which calls the fakes received. The frozen date fixes the default stay, and
 * the fake timers decide when the delayed price request fires, so time moves only when a test
 * advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overrideProvider } from '@/app/composition_root';
import { ApiException } from '@/core/api';
import { MoneyFormatter } from '@/core/utils';
import { AuthSession, KelmoraUser } from '@/features/auth/data/auth_models';
import { BookingItem, PaymentGatewaysResult } from '@/features/booking/data/booking_models';
import { bookingRepositoryProvider } from '@/features/booking/data/booking_providers';
import type { BookingRepository } from '@/features/booking/data/booking_repository';
import { CalendarQuote, PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import { PaymentLauncherHost } from '@/features/payments/presentation/payment_launcher';
import { PropertyItem } from '@/features/properties/data/property_model';
import { propertyRepositoryProvider } from '@/features/properties/data/property_providers';
import type { PropertyRepository } from '@/features/properties/data/property_repository';
import { PublicSettings } from '@/features/system/data/public_settings';
import { systemRepositoryProvider } from '@/features/system/data/system_providers';
import type { SystemRepository } from '@/features/system/data/system_repository';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockRouter } from '@/test_support/router_mock';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { bookingTexts } from '../booking_texts';
import { BookingFlowPage, type BookingFlowPageProps } from '.';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. It reads the same module that `mockRouter` comes from, which lets the tests
// inspect the page's navigation.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);
// No gateway page opens in these tests; the native web view cannot load under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Thursday 10 April 2025 (1404/01/21): the page starts at 11 to 12 April.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 3, 10, 15, 30) }));
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, and `act` applies the resulting state
 * updates before the next check. Advancing by 0 therefore still settles pending answers without
 * moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A promise the test settles by hand, for choosing the order in which answers arrive. The `!`
 * marks are sound because a promise runs its executor synchronously, so both functions are set
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/**
 * `changes` is spread last and so wins over the defaults. Tests rely on the capacity of 4 and the
 * instant mode: the mode decides the bottom button's label, and the capacity limits the guest
 * counter.
 */
function propertyJson(changes: Record<string, unknown> = {}) {
  return {
    id: 'p1',
    title: 'باغ نارنج قصردشت',
    city: 'شیراز',
    base_price: 2_000_000,
    max_capacity: 4,
    booking_mode: 'instant',
    ...changes,
  };
}

/**
 * Carries no list of nights, so `nightsAddUp` is false for these quotes. `nights_count` stays 1
 * unless overridden, so a test with a longer stay has to pass its own count.
 */
const quoteOf = (payable: number, changes: Record<string, unknown> = {}) =>
  CalendarQuote.fromJson({
    available: true,
    nights_count: 1,
    accommodation_amount: payable,
    payable_amount: payable,
    ...changes,
  });

/**
 * Has a name and a mobile but no national code. With the fallback settings the code is required,
 * so a test that wants to get past validation must pass settings that make it optional.
 */
const customer = new AuthSession(
  KelmoraUser.fromJson({ id: 'u1', mobile: '09121234567', first_name: 'سارا', last_name: 'محمدی' }),
);

interface Setup {
  property?: Record<string, unknown>;
  months?: (month: string) => Promise<PropertyCalendarDay[]>;
  /**
   * Replaces the whole fake answer and is called for each price request, so it can return a
   * different result from one call to the next.
   */
  quote?: () => Promise<CalendarQuote>;
  /**
   * Backend JSON merged over the id `b1`; both the creation call and a later reload of the booking
   * return it.
   */
  created?: Record<string, unknown>;
  settings?: PublicSettings;
  /**
   * Only an explicit `false` signs the guest out; leaving it unset signs in `customer`.
   */
  signedIn?: boolean;
  route?: Partial<BookingFlowPageProps>;
}

/**
 * Returns after four 1 ms steps, each letting one more round of promises and re-renders finish,
 * because the price request can only follow the property's arrival. The fakes implement just the
 * methods listed here, so a page that starts calling another repository method fails until it is
 * added.
 */
async function openPage(setup: Setup = {}) {
  const properties = {
    show: jest.fn(async () => PropertyItem.fromJson(propertyJson(setup.property))),
    calendarMonth: jest.fn(async (_id: string, month: string) => (setup.months ? setup.months(month) : [])),
  };
  const bookings = {
    quote: jest.fn<Promise<CalendarQuote>, Parameters<BookingRepository['quote']>>(
      setup.quote ?? (async () => quoteOf(2_000_000)),
    ),
    createBooking: jest.fn(async () => BookingItem.fromJson({ id: 'b1', ...setup.created })),
    booking: jest.fn(async () => BookingItem.fromJson({ id: 'b1', ...setup.created })),
    gatewaysForBooking: jest.fn(async () => new PaymentGatewaysResult({ gateways: [] })),
  };
  const system = {
    settings: jest.fn(async () => setup.settings ?? PublicSettings.fallback),
  };
  const rendered = renderWithRoot(
    <PaymentLauncherHost>
      <BookingFlowPage propertyId="p1" {...setup.route} />
    </PaymentLauncherHost>,
    {
      overrides: [
        overrideProvider(propertyRepositoryProvider, properties as unknown as PropertyRepository),
        overrideProvider(bookingRepositoryProvider, bookings as unknown as BookingRepository),
        overrideProvider(systemRepositoryProvider, system as unknown as SystemRepository),
      ],
      authState: setup.signedIn === false ? {} : { session: customer },
    },
  );
  // The property arrives, the first price is asked for at once.
  for (let step = 0; step < 4; step++) await advance(1);
  return { ...rendered, properties, bookings };
}

/** A day of Farvardin 1404 on the calendar, by its number. */
const calendarDay = (dayOfMonth: number) =>
  screen.getByRole('button', { name: new RegExp(`^${dayOfMonth} فروردین 1404،`) });

/**
 * Throws when the dialog is absent, so calling it also checks that the dialog is open; checks for
 * absence use `queryByLabelText` instead.
 */
const confirmationDialog = () => screen.getByLabelText(bookingTexts.confirm.title);
const bottomButton = (label: string) => screen.getByRole('button', { name: textIgnoringZwnj(label) });
const shownText = (text: string) => screen.getByText(textIgnoringZwnj(text));

/**
 * Works only for a signed-in guest and an instant property, since it looks for that button label,
 * and only when the details pass validation, since otherwise no dialog opens. The confirm button
 * is searched for inside the dialog, and the last step lets creation, payment and navigation run
 * on.
 */
async function submitAndConfirm(confirmLabel: string) {
  await act(async () => fireEvent.press(bottomButton(bookingTexts.bar.bookAndPay)));
  const dialog = confirmationDialog();
  await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: confirmLabel })));
  await advance(0);
}

// The second tap restarts the wait. At 549 ms after it, 849 ms have passed since the first tap and
// still no request has gone out; one more millisecond reaches the 550 ms pause and sends a single
// request. Days 25 and 27 of Farvardin 1404 are 14 and 16 April 2025.
test('prices the starting choice at once, then once per pause in the guest’s taps', async () => {
  const { bookings } = await openPage();
  expect(bookings.quote.mock.calls).toEqual([['p1', '2025-04-11', '2025-04-12', 2]]);

  fireEvent.press(calendarDay(25));
  await advance(300);
  fireEvent.press(calendarDay(27));
  await advance(549);
  expect(bookings.quote).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(bookings.quote.mock.calls).toEqual([
    ['p1', '2025-04-11', '2025-04-12', 2],
    ['p1', '2025-04-14', '2025-04-16', 2],
  ]);
  expect(shownText('1404/01/25')).toBeOnTheScreen();
  expect(shownText('1404/01/27')).toBeOnTheScreen();
});

test('an answer to an older request that arrives after a newer one is ignored', async () => {
  const answers = [deferred<CalendarQuote>(), deferred<CalendarQuote>()];
  let call = 0;
  const { bookings } = await openPage({
    // `call` has already been raised when the index is worked out: the second request sees 2 and
    // takes `answers[0]`, the third sees 3 and takes `answers[1]`. The first request resolves at
    // once so the page can open normally.
    quote: () => (call++ === 0 ? Promise.resolve(quoteOf(2_000_000)) : answers[call - 2].promise),
  });

  fireEvent.press(screen.getByRole('button', { name: bookingTexts.moreGuests }));
  await advance(550);
  // Pressed after the full pause, so the request for 3 guests is already under way and two answers
  // are pending together.
  fireEvent.press(screen.getByRole('button', { name: bookingTexts.moreGuests }));
  await advance(550);
  expect(bookings.quote.mock.calls.map((args) => args[3])).toEqual([2, 3, 4]);
  expect(shownText(bookingTexts.bar.calculating)).toBeOnTheScreen();

  // The newer answer, for 4 guests, arrives first. If the late answer for 3 guests were accepted,
  // the page would show 2,300,000 for a choice it does not belong to.
  await act(async () => answers[1].resolve(quoteOf(2_600_000)));
  await act(async () => answers[0].resolve(quoteOf(2_300_000)));
  expect(screen.getAllByText(MoneyFormatter.toman(2_600_000)).length).toBeGreaterThan(0);
  expect(screen.queryByText(MoneyFormatter.toman(2_300_000))).toBeNull();
  expect(screen.queryByText(textIgnoringZwnj(bookingTexts.bar.calculating))).toBeNull();
  expect(bottomButton(bookingTexts.bar.bookAndPay)).toBeEnabled();
});

// A failed request leaves no quote, so the button must be disabled, but the dates and the 3 guests
// have to survive for another attempt. 22 and 23 Farvardin are the default 11 and 12 April.
test('offline while pricing: the connection message, and the choice stays as it was', async () => {
  await openPage({
    quote: async () => {
      throw new ApiException('اتصال اینترنت یا سرور در دسترس نیست.');
    },
    route: { guests: 3 },
  });
  expect(shownText('اتصال اینترنت یا سرور در دسترس نیست.')).toBeOnTheScreen();
  expect(shownText('1404/01/22')).toBeOnTheScreen();
  expect(shownText('1404/01/23')).toBeOnTheScreen();
  expect(shownText('3 نفر')).toBeOnTheScreen();
  expect(screen.queryByText(textIgnoringZwnj(bookingTexts.quote.availableTitle))).toBeNull();
  expect(bottomButton(bookingTexts.bar.bookAndPay)).toBeDisabled();
});

// Unlike the offline case, this is a successful answer that says no: the backend's own message is
// shown together with the unavailable title. `getAllByText` allows the message to appear in more
// than one place.
test('a range the backend refuses shows its message and keeps the button disabled', async () => {
  await openPage({
    quote: async () => CalendarQuote.fromJson({ available: false, message: 'حداقل اقامت دو شب است.' }),
  });
  expect(screen.getAllByText('حداقل اقامت دو شب است.').length).toBeGreaterThan(0);
  expect(shownText(bookingTexts.quote.unavailableTitle)).toBeOnTheScreen();
  expect(bottomButton(bookingTexts.bar.bookAndPay)).toBeDisabled();
});

test('a signed-out guest sees the login card and signs in with a way back to the same choice', async () => {
  await openPage({ signedIn: false, route: { checkIn: '2025-04-20', checkOut: '2025-04-23', guests: 3 } });
  expect(shownText(bookingTexts.loginCardTitle)).toBeOnTheScreen();
  expect(screen.queryByLabelText(bookingTexts.fullName)).toBeNull();

  await act(async () => fireEvent.press(bottomButton(bookingTexts.bar.signInAndContinue)));
  // The return address is itself a path with a query, so it is encoded once more: its `?`, `=` and
  // `&` become %3F, %3D and %26. Without that, `check_out` and `guests` would be read as
  // parameters of the login page and be lost on the way back.
  expect(mockRouter.push.mock.calls).toEqual([
    ['/auth/login?returnTo=%2Fbooking%2Fp1%3Fcheck_in%3D2025-04-20%26check_out%3D2025-04-23%26guests%3D3'],
  ]);
});

test('the customer’s details fill the guest fields and the count drops to the capacity', async () => {
  const { bookings } = await openPage({ route: { guests: 6 } });
  expect(screen.getByLabelText(bookingTexts.fullName).props.value).toBe('سارا محمدی');
  expect(screen.getByLabelText(bookingTexts.mobile).props.value).toBe('09121234567');
  expect(shownText('4 نفر')).toBeOnTheScreen();
  // One request, already with 4 guests: the count is lowered from 6 before the first pricing, so
  // no price is asked for a party the property cannot take.
  expect(bookings.quote.mock.calls).toEqual([['p1', '2025-04-11', '2025-04-12', 4]]);
});

// Uses the fallback settings, which require a national code the customer lacks. Validation comes
// before the dialog, so neither the dialog nor a booking may appear.
test('details that fail a check show its message and book nothing', async () => {
  const { bookings } = await openPage();
  await act(async () => fireEvent.press(bottomButton(bookingTexts.bar.bookAndPay)));
  expect(shownText('کد ملی معتبر وارد کنید.')).toBeOnTheScreen();
  expect(screen.queryByLabelText(bookingTexts.confirm.title)).toBeNull();
  expect(bookings.createBooking).not.toHaveBeenCalled();
});

test('with the national code optional, an empty code passes and a wrong one is refused', async () => {
  const settings = PublicSettings.fromJson({ settings: { booking: { require_national_code: false } } });
  const { bookings } = await openPage({ settings });
  expect(screen.getByLabelText(bookingTexts.optionalNationalCode)).toBeOnTheScreen();

  // Ten digits, but the check digit is wrong: the weighted sum of the first nine is 210, which
  // leaves 1 when divided by 11, so the last digit would have to be 1, not 0. An optional code is
  // still checked once something is typed.
  fireEvent.changeText(screen.getByLabelText(bookingTexts.optionalNationalCode), '1234567890');
  await act(async () => fireEvent.press(bottomButton(bookingTexts.bar.bookAndPay)));
  expect(shownText('کد ملی وارد‌شده معتبر نیست.')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText(bookingTexts.optionalNationalCode), '');
  await act(async () => fireEvent.press(bottomButton(bookingTexts.bar.bookAndPay)));
  expect(confirmationDialog()).toBeOnTheScreen();
  // One request comes from opening the page. Time is not advanced after that, so the second comes
  // from submitting, not from the pause timer; if the refused submit also asked for a price, the
  // count would be three.
  expect(bookings.quote).toHaveBeenCalledTimes(2);
});

/**
 * Lets tests reach the dialog without typing a national code.
 */
const optionalCode = PublicSettings.fromJson({ settings: { booking: { require_national_code: false } } });

test.each([
  [
    'confirmed with nothing to pay',
    { status: 'confirmed', requires_payment: false, amounts: { payable_amount: 0 } },
    'رزرو در سرور قطعی شد و نیازی به پرداخت بانکی ندارد.',
  ],
  [
    'sent to the host',
    { status: 'awaiting_host_approval', booking_mode: 'request' },
    'درخواست رزرو برای تأیید میزبان ثبت شد.',
  ],
  ['in another state', { status: 'pending' }, 'رزرو ثبت شد. وضعیت نهایی را در جزئیات رزرو بررسی کنید.'],
])('a booking %s is told and opened without a payment step', async (_case, created, message) => {
  const { bookings } = await openPage({ created, settings: optionalCode });
  await submitAndConfirm(bookingTexts.confirm.bookAndContinueToPayment);
  // The mode sent is the property's, not the created booking's: the host-approval row answers with
  // `request`, yet `instant` is still expected here. The optional code and the note go out as
  // empty strings, not left out.
  expect(bookings.createBooking.mock.calls).toEqual([
    [
      {
        propertyId: 'p1',
        checkInDate: '2025-04-11',
        checkOutDate: '2025-04-12',
        expectedBookingMode: 'instant',
        guestFullName: 'سارا محمدی',
        guestMobile: '09121234567',
        guestNationalCode: '',
        guestsCount: 2,
        note: '',
      },
    ],
  ]);
  expect(shownText(message)).toBeOnTheScreen();
  expect(bookings.booking).not.toHaveBeenCalled();
  // `replace` takes the booking form out of the history, so going back does not return to a form
  // that has already been submitted. The full call list is compared, so a second navigation would
  // fail the test.
  expect(mockRouter.replace.mock.calls).toEqual([['/bookings/b1']]);
});

// `can_pay` sends the booking into the payment flow, where the fake returns an empty gateway list.
// The booking already exists by then, so the page must still open it instead of leaving the guest
// on the form.
test('a payable booking whose payment cannot start still opens, with the reason', async () => {
  const { bookings } = await openPage({
    created: { status: 'awaiting_payment', can_pay: true, amounts: { payable_amount: 2_000_000 } },
    settings: optionalCode,
  });
  await submitAndConfirm(bookingTexts.confirm.bookAndContinueToPayment);
  expect(bookings.gatewaysForBooking).toHaveBeenCalledWith('b1');
  expect(shownText('در حال حاضر هیچ درگاه پرداخت فعالی در دسترس نیست.')).toBeOnTheScreen();
  expect(mockRouter.replace.mock.calls).toEqual([['/bookings/b1']]);
});

// A request property has its own labels on both the bottom button and the dialog's confirm button,
// so `submitAndConfirm` does not fit here. The terms note from the settings must appear in the
// dialog.
test('going back from the confirmation books nothing; a request property asks to send the request', async () => {
  const settings = PublicSettings.fromJson({
    settings: { booking: { require_national_code: false, booking_terms_note: 'قوانین لغو را خوانده‌ام.' } },
  });
  const { bookings } = await openPage({ property: { booking_mode: 'request' }, settings });
  await act(async () => fireEvent.press(bottomButton(bookingTexts.bar.sendRequest)));
  const dialog = within(confirmationDialog());
  expect(dialog.getByText('قوانین لغو را خوانده‌ام.')).toBeOnTheScreen();
  expect(dialog.getByRole('button', { name: bookingTexts.confirm.sendRequest })).toBeOnTheScreen();

  await act(async () => fireEvent.press(dialog.getByRole('button', { name: bookingTexts.confirm.back })));
  expect(screen.queryByLabelText(bookingTexts.confirm.title)).toBeNull();
  expect(bookings.createBooking).not.toHaveBeenCalled();
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

// 17 and 19 April 2025 are Thursday 28 and Saturday 30 Farvardin 1404, two nights apart.
// `getByText` also fails on a double match, so each value must appear exactly once in the dialog.
test('before booking, the dialog sums up the stay: property, both days with their weekdays, nights, guests and the payable total', async () => {
  await openPage({
    settings: optionalCode,
    route: { checkIn: '2025-04-17', checkOut: '2025-04-19', guests: 3 },
    quote: async () => quoteOf(5_400_000, { nights_count: 2 }),
  });
  await act(async () => fireEvent.press(bottomButton(bookingTexts.bar.bookAndPay)));
  const dialog = within(confirmationDialog());
  for (const shown of [
    'باغ نارنج قصردشت',
    'پنج‌شنبه ۲۸ فروردین ۱۴۰۴',
    'شنبه ۳۰ فروردین ۱۴۰۴',
    '۲ شب',
    '۳ نفر',
    '۵٬۴۰۰٬۰۰۰ تومان',
    bookingTexts.confirm.defaultTerms,
  ]) {
    expect(dialog.getByText(textIgnoringZwnj(shown))).toBeOnTheScreen();
  }
});

const withPolicy = PublicSettings.fromJson({
  settings: {
    booking: { require_national_code: false, booking_terms_note: 'شرایط لغو کلمورا را می‌پذیرید.' },
    content: { cancellation_policy_text: 'لغو تا ۷ روز پیش از ورود: بازگشت کامل.' },
  },
});

// The page and the dialog keep separate open states: the text is already open on the page, yet the
// dialog's copy starts closed and needs its own tap. Searches after the dialog opens are limited
// to it because the page holds a button of the same name.
test('the cancellation terms open on a tap under the terms note and in the dialog', async () => {
  await openPage({ settings: withPolicy });
  const policy = 'لغو تا ۷ روز پیش از ورود: بازگشت کامل.';
  expect(screen.queryByText(policy)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'شرایط لغو' }));
  expect(screen.getByText(policy)).toBeOnTheScreen();

  await act(async () => fireEvent.press(bottomButton(bookingTexts.bar.bookAndPay)));
  const dialog = within(confirmationDialog());
  expect(dialog.queryByText(policy)).toBeNull();
  fireEvent.press(dialog.getByRole('button', { name: 'شرایط لغو' }));
  expect(dialog.getByText(policy)).toBeOnTheScreen();
});

test('without published cancellation terms there is nothing to open', async () => {
  await openPage({ settings: optionalCode });
  expect(screen.queryByRole('button', { name: 'شرایط لغو' })).toBeNull();
});

// The two scripts use different code points even where the digits look alike, so both need
// converting. The field's value is checked before submitting, which shows the conversion happens
// as the guest types.
test.each([
  ['Persian', '۰۹۱۷۷۶۵۴۳۲۱'],
  ['Arabic-Indic', '٠٩١٧٧٦٥٤٣٢١'],
])('a mobile typed in %s digits is taken as ASCII digits and booked with', async (_case, typed) => {
  const { bookings } = await openPage({ settings: optionalCode, created: { status: 'pending' } });
  fireEvent.changeText(screen.getByLabelText(bookingTexts.mobile), typed);
  expect(screen.getByLabelText(bookingTexts.mobile).props.value).toBe('09177654321');
  await submitAndConfirm(bookingTexts.confirm.bookAndContinueToPayment);
  expect(bookings.createBooking).toHaveBeenCalledWith(
    expect.objectContaining({ guestMobile: '09177654321' }),
  );
});

test('calendar months: loaded as shown, drawn on the calendar, a failed one asked for again', async () => {
  let failMarch = true;
  const { properties } = await openPage({
    // March fails just once, because the flag is cleared before the throw. April always returns 25
    // Farvardin as reserved, which makes it visible whether that month's days have been drawn.
    months: async (month) => {
      if (month === '2025-03' && failMarch) {
        failMarch = false;
        throw new ApiException('تقویم این ماه دریافت نشد.');
      }
      return month === '2025-04'
        ? [PropertyCalendarDay.fromJson({ date: '2025-04-14', status: 'reserved', price: 2_000_000 })]
        : [];
    },
  });
  expect(shownText('تقویم این ماه دریافت نشد.')).toBeOnTheScreen();
  // April's answer succeeded, but the day still shows the base price, 2 million, not its
  // reservation: while March is missing, none of the shown month's days are drawn.
  expect(calendarDay(25).props.accessibilityLabel).toBe('25 فروردین 1404، ۲م');

  fireEvent.press(screen.getByRole('button', { name: 'ماه بعد' }));
  await advance(0);
  fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));
  await advance(0);
  // Farvardin 1404 runs from 21 March to 20 April, so opening asks for two Gregorian months. After
  // March failed, April was not kept and is asked for again with May for the next Jalali month;
  // going back then needs March alone.
  expect(properties.calendarMonth.mock.calls.map((args) => args[1])).toEqual([
    '2025-03',
    '2025-04',
    '2025-04',
    '2025-05',
    '2025-03',
  ]);
  expect(screen.queryByText('تقویم این ماه دریافت نشد.')).toBeNull();
  expect(calendarDay(25).props.accessibilityLabel).toBe('25 فروردین 1404، رزرو شده');
});
