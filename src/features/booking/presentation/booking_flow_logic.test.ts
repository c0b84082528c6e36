/*
 * Checks the booking rules without rendering a screen: starting dates, guest counts, detail
 * validation, the step after creation, the payment message and the address to return to after
 * sign-in. Tables of inputs and expected results call `BookingFlowLogic` directly, and `now` is
 * passed in so the default dates do not depend on the day the tests run. Some expected messages
 * are written out while others come from `bookingTexts`, so rewording a written-out text in the
 * app means changing it here too.
 */
import { BookingItem } from '@/features/booking/data/booking_models';

import { BookingFlowLogic, type GuestDetailsCheck } from './booking_flow_logic';
import { bookingTexts } from './booking_texts';

// Thursday 10 April 2025, mid-afternoon.
const now = new Date(2025, 3, 10, 15, 30);

describe('the choice the page starts from', () => {
  // Check-in must be later than `now`, time of day included. A check-in of 10 April is not past
  // 15:30 that day, so it moves to 11 April, while the given check-out of 13 April still lies
  // after it and stays. In the past-stay row, 3 March is not after the new check-in, so check-out
  // becomes one night later, 12 April.
  test.each([
    ['no dates', {}, '2025-04-11', '2025-04-12'],
    ['check-in today', { checkIn: '2025-04-10', checkOut: '2025-04-13' }, '2025-04-11', '2025-04-13'],
    ['check-in in the past', { checkIn: '2025-03-01', checkOut: '2025-03-03' }, '2025-04-11', '2025-04-12'],
    ['a later stay', { checkIn: '2025-05-01', checkOut: '2025-05-04' }, '2025-05-01', '2025-05-04'],
    [
      'check-out before check-in',
      { checkIn: '2025-05-04', checkOut: '2025-05-01' },
      '2025-05-04',
      '2025-05-05',
    ],
    ['check-out on check-in', { checkIn: '2025-05-04', checkOut: '2025-05-04' }, '2025-05-04', '2025-05-05'],
    ['dates that are not dates', { checkIn: 'soon', checkOut: '2025-02-30' }, '2025-04-11', '2025-04-12'],
  ])('%s', (_case, route, checkIn, checkOut) => {
    const choice = BookingFlowLogic.initialChoice(route, now);
    expect([choice.checkIn, choice.checkOut]).toEqual([checkIn, checkOut]);
  });

  // The default of 2 applies only when the route has no count. A 0 is a real value to `??`, so it
  // reaches the clamp and becomes 1, not 2.
  test.each([
    [undefined, '2'],
    [0, '1'],
    [-3, '1'],
    [6, '6'],
    [250, '100'],
  ])('guests %p from the route start as %s', (guests, expected) => {
    expect(BookingFlowLogic.initialChoice({ guests }, now).guestsText).toBe(expected);
  });
});

// Surrounding spaces are trimmed before matching, and a sign is accepted: -2 is a whole number
// here, and rejecting it as a guest count is left to the range checks.
test.each([
  ['4', 4],
  [' 12 ', 12],
  ['-2', -2],
  ['2.5', undefined],
  ['abc', undefined],
  ['', undefined],
  [undefined, undefined],
])('the whole number in %p is %p', (text, expected) => {
  expect(BookingFlowLogic.parseWholeNumber(text)).toBe(expected);
});

// Reversed dates give -3, which is raised to 0. From 1 January 2025 to 1 June 2026 is 516 days,
// cut to the 365-night limit.
test.each([
  ['2025-04-11', '2025-04-14', 3],
  ['2025-03-19', '2025-03-22', 3],
  ['2025-04-14', '2025-04-11', 0],
  ['2025-01-01', '2026-06-01', 365],
  ['', '2025-04-14', 0],
])('nights from %s to %s: %d', (checkIn, checkOut, nights) => {
  expect(BookingFlowLogic.selectedNights(checkIn, checkOut)).toBe(nights);
});

// A capacity below 1 means unknown, so the upper bound becomes 100: 99 + 1 gives 100, and 100 + 1
// is cut back to 100.
test.each([
  ['plus within capacity', 3, +1, 4, 4],
  ['plus at capacity', 4, +1, 4, 4],
  ['minus at one', 1, -1, 4, 1],
  ['plus without a known capacity', 99, +1, 0, 100],
  ['plus at the upper limit', 100, +1, 0, 100],
])('guest counter: %s', (_case, current, delta, capacity, expected) => {
  expect(BookingFlowLogic.changedGuests(current, delta, capacity)).toBe(expected);
});

describe('checking the details before booking', () => {
  // Passes every check as it stands, so a row that changes one field shows that field's message
  // alone. An edit that makes a value here invalid would hide the later checks behind an earlier
  // message.
  const valid: GuestDetailsCheck = {
    checkIn: '2025-04-11',
    checkOut: '2025-04-13',
    guests: 3,
    capacity: 4,
    name: 'سارا محمدی',
    mobile: '09121234567',
    nationalCode: '0499370899',
    requireNationalCode: true,
  };

  // The first failing check decides the message, in the order dates, guests, name, mobile,
  // national code; the last row breaks two and expects the dates. An unknown capacity drops the
  // upper limit but not the minimum of 1, so 40 guests pass and 0 do not.
  test.each<[string, Partial<GuestDetailsCheck>, string | undefined]>([
    ['everything in order', {}, undefined],
    ['check-out on check-in', { checkOut: '2025-04-11' }, bookingTexts.invalidDates],
    ['no check-in', { checkIn: '' }, bookingTexts.invalidDates],
    ['more guests than the capacity', { guests: 5 }, 'تعداد مهمان باید بین ۱ تا 4 نفر باشد.'],
    ['no guests, unknown capacity', { guests: 0, capacity: 0 }, 'تعداد مهمان باید بین ۱ تا 0 نفر باشد.'],
    ['many guests, unknown capacity', { guests: 40, capacity: 0 }, undefined],
    ['a two-letter name', { name: ' سا ' }, bookingTexts.nameRequired],
    ['a mobile without its leading zero', { mobile: '9121234567' }, bookingTexts.invalidMobile],
    ['a required code missing', { nationalCode: '' }, bookingTexts.nationalCodeRequired],
    ['a required code that fails its check digit', { nationalCode: '0499370898' }, 'کد ملی معتبر وارد کنید.'],
    ['an optional code left empty', { nationalCode: '  ', requireNationalCode: false }, undefined],
    [
      'an optional code that is wrong',
      { nationalCode: '1234567890', requireNationalCode: false },
      'کد ملی وارد‌شده معتبر نیست.',
    ],
    ['bad dates and a bad name at once', { checkOut: '', name: '' }, bookingTexts.invalidDates],
  ])('%s', (_case, changes, message) => {
    expect(BookingFlowLogic.validationMessage({ ...valid, ...changes })).toBe(message);
  });
});

describe('after the booking is created', () => {
  // Goes through the JSON reader, not a hand-built object, so a row also covers how the backend's
  // field names map to the properties `afterCreate` reads.
  const booking = (json: Record<string, unknown>) => BookingItem.fromJson({ id: 'b1', ...json });

  // A settled status alone does not skip payment: with 500,000 still payable, the second row falls
  // through to `canPay`. Host approval is recognised by the mode or by the status, so the row
  // without a mode gets the same message as a request.
  test.each([
    [
      'confirmed with nothing to pay',
      { status: 'confirmed', requires_payment: false, amounts: { payable_amount: 0 } },
      { pay: false, message: bookingTexts.confirmedWithoutPayment },
    ],
    [
      'confirmed but still owing',
      { status: 'confirmed', can_pay: true, amounts: { payable_amount: 500_000 } },
      { pay: true },
    ],
    [
      'awaiting payment',
      { status: 'awaiting_payment', can_pay: true, booking_mode: 'instant' },
      { pay: true },
    ],
    ['free to complete', { status: 'awaiting_payment', can_complete_free: true }, { pay: true }],
    [
      'a request',
      { status: 'awaiting_host_approval', booking_mode: 'request' },
      { pay: false, message: 'درخواست رزرو برای تأیید میزبان ثبت شد.' },
    ],
    [
      'awaiting the host without a mode',
      { status: 'awaiting_host_approval' },
      { pay: false, message: bookingTexts.sentForHostApproval },
    ],
    [
      'any other state',
      { status: 'pending', booking_mode: 'instant' },
      { pay: false, message: 'رزرو ثبت شد. وضعیت نهایی را در جزئیات رزرو بررسی کنید.' },
    ],
  ])('%s', (_case, json, step) => {
    expect(BookingFlowLogic.afterCreate(booking(json))).toEqual(step);
  });

  // Success is looked at first; without it, a started payment is reported as under review and one
  // that never started says nothing.
  test.each([
    ['paid', { started: true, successful: true }, 'پرداخت موفق بود و رزرو قطعی شد.'],
    ['started, not settled', { started: true, successful: false }, bookingTexts.paymentReviewed],
    ['never started', { started: false, successful: false }, undefined],
  ])('payment %s', (_case, outcome, message) => {
    expect(BookingFlowLogic.paymentMessage(outcome)).toBe(message);
  });
});

test('the way back from sign-in holds the property, the dates and the guests', () => {
  const location = BookingFlowLogic.returnToAfterLogin('p 1', {
    checkIn: ' 2025-04-11 ',
    checkOut: '2025-04-13',
    guestsText: 'x',
  });
  // The space in the id becomes %20, the dates lose their outer spaces, and the text "x" is not a
  // whole number, so the guest count falls back to 1.
  expect(location).toBe('/booking/p%201?check_in=2025-04-11&check_out=2025-04-13&guests=1');
});
