/*
 * Pins down how the booking and payment models turn loosely typed backend JSON into fixed fields,
 * and how their derived flags and choices follow from those fields. Most tests are tables that
 * pair a piece of JSON with the expected result, covering fallbacks between keys, texts read as
 * numbers or flags, and values of the wrong type. The booking group fixes the clock, because
 * whether a stay has ended depends on the current time. The last group feeds generated JSON to the
 * readers to show they do not throw, and lists the defaults an empty object produces.
 */
import fc from 'fast-check';

import { buildSettings } from '@/core/config/build_settings';
import { PropertyItem } from '@/features/properties/data/property_model';
import { ReviewItem } from '@/features/reviews/data/review_model';
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

import {
  BookingAmounts,
  BookingItem,
  BookingStatusLog,
  CancellationRequestItem,
  PaymentGatewayOption,
  PaymentGatewaysResult,
  PaymentItem,
  PaymentStartResult,
} from './booking_models';

describe('BookingAmounts', () => {
  // A filled `amounts` object is used instead of the booking's own keys: 100 wins over the outer
  // 999. When it is missing, empty or not an object, the outer keys are read. A missing payable
  // amount takes the total, and in the first row the missing total takes the payable 500000.
  test.each([
    ['no amounts', { payable_amount: 500000 }, { totalAmount: 500000, payableAmount: 500000, paidAmount: 0 }],
    [
      'empty amounts',
      { amounts: {}, total_amount: 700000, paid_amount: '200000' },
      { totalAmount: 700000, payableAmount: 700000, paidAmount: 200000 },
    ],
    [
      'amounts not an object',
      { amounts: [1], total_amount: 9, payable_amount: 4 },
      { totalAmount: 9, payableAmount: 4, paidAmount: 0 },
    ],
    [
      'amounts given',
      { amounts: { total_amount: 100, paid_amount: 40, payable_amount: 60 }, total_amount: 999 },
      { totalAmount: 100, payableAmount: 60, paidAmount: 40 },
    ],
    [
      'payable from the total',
      { amounts: { total_amount: 900000 } },
      { totalAmount: 900000, payableAmount: 900000, paidAmount: 0 },
    ],
  ])('%s', (_, json, expected) => {
    // The rows go through BookingItem because the fallback needs the booking's outer keys. No row
    // gives a nights or accommodation amount, hence the shared 0.
    expect(BookingItem.fromJson(json).amounts).toMatchObject({ ...expected, accommodationAmount: 0 });
  });

  // The accommodation amount wins when it reads as a number; otherwise the nights subtotal stands
  // in. So 1200 beats 1500, but "n/a" gives way to 1500.
  test.each([
    [{ accommodation_amount: 1200, nights_subtotal: 1500 }, 1200],
    [{ nights_subtotal: '1500' }, 1500],
    [{ accommodation_amount: 'n/a', nights_subtotal: 1500 }, 1500],
    [{}, 0],
  ])('accommodation amount of %j is %i', (json, amount) => {
    expect(BookingAmounts.fromJson(json).accommodationAmount).toBe(amount);
  });

  // No accommodation amount is given here, so the expected 3000000 is the nights subtotal carried
  // over.
  test('every field read, currency defaults to TOMAN', () => {
    const amounts = BookingAmounts.fromJson({
      nights_subtotal: 3000000,
      discount_total: '150000',
      coupon_discount_amount: 50000,
      total_discount_amount: 200000,
      discount_code: ' SPRING ',
      extra_guest_total: 400000,
      tax_enabled: 'yes',
      tax_rate: '0.1',
      tax_amount: 320000,
      total_amount: 3520000,
      payable_amount: 1000000,
      paid_amount: 2520000,
    });
    // Spreading copies own fields only, leaving prototype getters out of the comparison. Since
    // toEqual compares the whole object, a new field with a defined default has to be added to
    // this list too.
    expect({ ...amounts }).toEqual({
      nightsSubtotal: 3000000,
      discountTotal: 150000,
      couponDiscountAmount: 50000,
      totalDiscountAmount: 200000,
      discountCode: 'SPRING',
      extraGuestTotal: 400000,
      accommodationAmount: 3000000,
      taxEnabled: true,
      taxRate: 0.1,
      taxAmount: 320000,
      totalAmount: 3520000,
      payableAmount: 1000000,
      paidAmount: 2520000,
      currency: 'TOMAN',
    });
  });
});

describe('BookingItem', () => {
  // Noon local time, so the day before and after are plain calendar days in any zone.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  // Faking the timers with `now` also fixes what Date reports, so the rows below hold on whatever
  // day the tests run.
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  // Real timers come back after each test, so the fixed clock does not leak into the later groups.
  afterEach(() => {
    jest.useRealTimers();
  });

  // A `stay_ended` key decides even when it is null, so the old date in the first row is ignored.
  // Without the key the check-out is compared with now: a bare date means local midnight, so
  // 2025-06-15 is already twelve hours past at noon. Text without a zone is local time, and text
  // with one is an exact moment. Impossible dates count as not ended; 30 February rolled over to 2
  // March would wrongly count as past.
  test.each([
    ['stay_ended null with an old check-out', { stay_ended: null, check_out_date: '2020-01-01' }, false],
    ['stay_ended true', { stay_ended: true, check_out_date: '2030-01-01' }, true],
    ['stay_ended "0"', { stay_ended: '0', check_out_date: '2020-01-01' }, false],
    ['check-out yesterday', { check_out_date: '2025-06-14' }, true],
    ['check-out today counts from local midnight', { check_out_date: '2025-06-15' }, true],
    ['check-out tomorrow', { check_out_date: '2025-06-16' }, false],
    ['local check-out later today', { check_out_date: '2025-06-15T14:00:00' }, false],
    ['local check-out earlier today', { check_out_date: '2025-06-15 10:30' }, true],
    [
      'zoned check-out an hour ago',
      { check_out_date: new Date(now.getTime() - 3600_000).toISOString() },
      true,
    ],
    [
      'zoned check-out in an hour',
      { check_out_date: new Date(now.getTime() + 3600_000).toISOString() },
      false,
    ],
    [
      'offset check-out in a minute',
      { check_out_date: isoWithOffset(new Date(now.getTime() + 60_000), 210) },
      false,
    ],
    [
      'offset check-out a minute ago',
      { check_out_date: isoWithOffset(new Date(now.getTime() - 60_000), -300) },
      true,
    ],
    ['unparsable check-out', { check_out_date: 'next week' }, false],
    ['impossible check-out day', { check_out_date: '2025-02-30' }, false],
    ['impossible check-out time', { check_out_date: '2025-06-01T25:00:00' }, false],
    ['no check-out', {}, false],
  ])('stayEnded: %s', (_, json, ended) => {
    expect(BookingItem.fromJson(json).stayEnded).toBe(ended);
  });

  // Undefined means no time limit was given and must stay distinct from 0, which is what
  // unreadable text becomes. Fractions are rounded, so 59.5 gives 60.
  test.each([
    ['missing', {}, undefined],
    ['null', { expires_in_seconds: null }, undefined],
    ['non-numeric text', { expires_in_seconds: 'soon' }, 0],
    ['numeric text', { expires_in_seconds: '900' }, 900],
    ['real', { expires_in_seconds: 59.5 }, 60],
  ])('expiresInSeconds %s', (_, json, seconds) => {
    expect(BookingItem.fromJson(json).expiresInSeconds).toBe(seconds);
  });

  // Text is trimmed before it is judged, so three spaces count as no status and the badge falls
  // through to its default word.
  test('status of blanks is no status; badges fall back to label, status, then the default', () => {
    const blank = BookingItem.fromJson({ status: '   ', status_label: '' });
    expect(blank.status).toBeUndefined();
    expect(blank.displayStatus).toBe('رزرو');
    expect(BookingItem.fromJson({ status: 'confirmed' }).displayStatus).toBe('confirmed');
    expect(BookingItem.fromJson({ status: 'confirmed', status_label: 'قطعی' }).displayStatus).toBe('قطعی');
  });

  test('reads every field and its embedded records', () => {
    // The values mix types on purpose: counts as text or number, flags as 1, 0, "true", "no" or
    // real booleans. `public_id` and `id` are both present to show which one becomes the id.
    const booking = BookingItem.fromJson({
      public_id: 'bk_1',
      id: 12,
      booking_code: 'KL-1001',
      status: 'awaiting_payment',
      status_label: 'در انتظار پرداخت',
      note: ' late arrival ',
      booking_mode: 'instant',
      booking_mode_label: 'رزرو آنی',
      check_in_date: '2025-07-01',
      check_out_date: '2025-07-03',
      nights_count: '2',
      guests_count: 4,
      extra_guests_count: 1,
      can_pay: 1,
      can_complete_free: false,
      requires_payment: 'true',
      can_cancel: true,
      can_review: 0,
      review_block_reason: 'review_delay_not_reached',
      review_block_reason_label: 'بعداً',
      address_unlocked: 'no',
      expires_in_seconds: 1800,
      is_free_booking: false,
      amounts: { total_amount: 5000000 },
      property: { id: 7, title: 'باغ' },
      guest_full_name: 'Sara',
      guest_mobile: '09121234567',
      guest_national_code: '',
      arrival_info: { host_mobile: '0912 000', exact_lat: 29.6 },
      payments: [{ id: 'p1' }, 5, {}, { id: 'p2' }],
      status_logs: [{ to_status: 'awaiting_payment', created_at: '2025-06-01T10:00:00Z' }],
      cancellation_requests: 'none',
      review: { id: 'r1', rating: 4 },
    });
    // toMatchObject checks only the fields named here. The public id wins over 12, the empty
    // national code becomes undefined, and a text where a list belongs gives an empty list.
    // Arrival info keeps its backend keys unchanged.
    expect(booking).toMatchObject({
      id: 'bk_1',
      bookingCode: 'KL-1001',
      status: 'awaiting_payment',
      note: 'late arrival',
      bookingMode: 'instant',
      checkInDate: '2025-07-01',
      nightsCount: 2,
      guestsCount: 4,
      extraGuestsCount: 1,
      canPay: true,
      canCompleteFree: false,
      requiresPayment: true,
      canCancel: true,
      stayEnded: false,
      canReview: false,
      reviewBlockReason: 'review_delay_not_reached',
      addressUnlocked: false,
      expiresInSeconds: 1800,
      guestNationalCode: undefined,
      arrivalInfo: { host_mobile: '0912 000', exact_lat: 29.6 },
      cancellationRequests: [],
    });
    expect(booking.amounts.totalAmount).toBe(5000000);
    expect(booking.property).toBeInstanceOf(PropertyItem);
    // Ids are texts in the models, so the numeric 7 is read as "7".
    expect(booking.property?.id).toBe('7');
    // The list held four entries; the number 5 and the empty object are dropped, and the others
    // keep their order.
    expect(booking.payments.map((payment) => payment.id)).toEqual(['p1', 'p2']);
    expect(booking.payments[0]).toBeInstanceOf(PaymentItem);
    expect(booking.statusLogs[0]).toBeInstanceOf(BookingStatusLog);
    expect(booking.statusLogs[0].toStatus).toBe('awaiting_payment');
    expect(booking.review).toBeInstanceOf(ReviewItem);
    expect(booking.review?.ratingOverall).toBe(4);
  });

  // An empty object counts as no record, so callers need only check for undefined and never meet a
  // property or review without content.
  test.each([
    ['missing', {}],
    ['empty objects', { property: {}, review: {}, arrival_info: {} }],
    ['not objects', { property: 'villa', review: [1], arrival_info: 3 }],
  ])('embedded records %s are absent', (_, json) => {
    const booking = BookingItem.fromJson(json);
    expect(booking.property).toBeUndefined();
    expect(booking.review).toBeUndefined();
    expect(booking.arrivalInfo).toBeUndefined();
  });

  // One pending request is enough, wherever it stands in the list, and its status is trimmed
  // first: " pending " after an approved request still counts.
  test.each([
    [[], false],
    [[{ status: 'rejected' }, { status: 'approved' }], false],
    [[{ status: 'approved' }, { status: ' pending ' }], true],
  ])('isPendingCancellation of %j is %s', (requests, pending) => {
    expect(BookingItem.fromJson({ cancellation_requests: requests }).isPendingCancellation).toBe(pending);
  });

  // A booking can sit under several chips. A confirmed stay that has ended moves from confirmed to
  // completed, while one cancelled by the guest is listed under both completed and cancelled once
  // its stay has ended. The action chip follows the flags for paying, completing for free or
  // reviewing, whatever the status.
  test.each([
    // json, chips that list the booking
    [{ status: 'confirmed', stay_ended: false }, ['all', 'confirmed']],
    [{ status: 'confirmed', stay_ended: true }, ['all', 'completed']],
    [{ status: 'completed' }, ['all', 'completed']],
    [{ status: 'awaiting_payment', can_pay: true }, ['all', 'action', 'awaiting_payment']],
    [{ status: 'completed', can_review: true, stay_ended: true }, ['all', 'action', 'completed']],
    [{ status: 'awaiting_host_approval' }, ['all', 'request']],
    [{ status: 'cancelled_by_guest', stay_ended: true }, ['all', 'completed', 'cancelled']],
    [{ status: 'refund_pending', can_complete_free: true }, ['all', 'action', 'cancelled']],
    [{}, ['all']],
  ])('%j is listed under %j', (json, chips) => {
    const booking = BookingItem.fromJson(json);
    const keys = ['all', 'action', 'confirmed', 'request', 'completed', 'cancelled', 'awaiting_payment'];
    // Filtering keeps the order of `keys`, so the expected chips in the table must be written in
    // that order.
    expect(keys.filter((key) => booking.matchesStatusChip(key))).toEqual(chips);
  });

  // A booking without a status still gets a class, so the badge is never left without a colour.
  test('status colour class follows the status', () => {
    expect(BookingItem.fromJson({ status: 'cancelled_by_host' }).statusColorClass).toBe('danger');
    expect(BookingItem.fromJson({}).statusColorClass).toBe('accent');
  });
});

describe('CancellationRequestItem and BookingStatusLog', () => {
  test('read their fields', () => {
    expect({
      ...CancellationRequestItem.fromJson({
        status: 'approved',
        status_label: 'تأیید شد',
        reason: ' plans changed ',
        approved_refund_amount: '250000',
        admin_note: 'ok',
      }),
    }).toEqual({
      status: 'approved',
      statusLabel: 'تأیید شد',
      reason: 'plans changed',
      approvedRefundAmount: 250000,
      adminNote: 'ok',
    });
    // The numeric note is read as the text "7". toEqual treats an undefined field and a missing
    // one alike, so the undefined entries here only spell out the absent values.
    expect({ ...BookingStatusLog.fromJson({ to_status_label: 'قطعی', note: 7 }) }).toEqual({
      toStatus: undefined,
      toStatusLabel: 'قطعی',
      note: '7',
      createdAt: undefined,
    });
  });
});

describe('PaymentItem', () => {
  // The two levels are merged: the outer id p1 replaces the nested p2, while status and amount,
  // given only inside, come through from the nested record.
  test('a nested payment is read with the outer keys laid over it', () => {
    const payment = PaymentItem.fromJson({ id: 'p1', payment: { id: 'p2', status: 'paid', amount: 300 } });
    expect(payment).toMatchObject({ id: 'p1', status: 'paid', amount: 300 });
    expect(payment.isSuccessful).toBe(true);
  });

  // The three spellings are tried in table order, and null passes on to the next. A text of only
  // spaces is no address at all, so callers can test for undefined.
  test.each([
    [{ payment_url: 'https://a', paymentUrl: 'https://b', redirect_url: 'https://c' }, 'https://a'],
    [{ paymentUrl: 'https://b', redirect_url: 'https://c' }, 'https://b'],
    [{ payment_url: null, redirect_url: 'https://c' }, 'https://c'],
    [{ payment_url: '  ' }, undefined],
  ])('paymentUrl of %j', (json, url) => {
    expect(PaymentItem.fromJson(json).paymentUrl).toBe(url);
  });

  test('gateway fields become texts; an embedded booking is read', () => {
    const payment = PaymentItem.fromJson({
      public_id: 'pay_9',
      booking_id: 'bk_1',
      gateway_url: 'https://gw.example/pay',
      gateway_fields: { Token: 'abc', Amount: 5000, Flag: true, Empty: null },
      booking: { public_id: 'bk_1', status: 'confirmed' },
    });
    expect(payment.id).toBe('pay_9');
    // Each value becomes text: 5000 gives "5000", true gives "true", and null gives an empty text
    // while its key stays in place.
    expect(payment.gatewayFields).toEqual({ Token: 'abc', Amount: '5000', Flag: 'true', Empty: '' });
    expect(payment.booking).toBeInstanceOf(BookingItem);
    expect(payment.booking?.status).toBe('confirmed');
    // A value that is not an object gives an empty field map rather than undefined, so the map can
    // be walked without a check. An empty booking counts as none.
    expect(PaymentItem.fromJson({ gateway_fields: 'x', booking: {} })).toMatchObject({
      gatewayFields: {},
      booking: undefined,
    });
  });

  // Statuses are matched exactly, including case, so "Paid" is neither pending nor successful. A
  // failed payment is neither as well, so "not pending" must not be taken to mean "paid".
  test.each([
    ['created', true, false],
    ['pending', true, false],
    ['paid', false, true],
    ['verified', false, true],
    ['failed', false, false],
    ['Paid', false, false],
    [undefined, false, false],
  ])('status %s: pending %s, successful %s', (status, pending, successful) => {
    const payment = PaymentItem.fromJson({ status });
    expect(payment.isPending).toBe(pending);
    expect(payment.isSuccessful).toBe(successful);
  });
});

describe('PaymentGatewayOption', () => {
  // `provider` is taken before `key`. For the label, null moves on to the title and then to the
  // provider, as in the third row. An empty label does not move on: the fourth row ends at the
  // default text although a provider is given.
  test.each([
    [{ provider: 'sadad', label: 'سداد', title: 'بانک ملی' }, 'sadad', 'سداد'],
    [{ key: 'zarinpal', title: 'زرین‌پال' }, 'zarinpal', 'زرین‌پال'],
    [{ provider: 'sep', label: null, title: null }, 'sep', 'sep'],
    [{ provider: 'sep', label: '' }, 'sep', 'درگاه پرداخت'],
    [{}, '', 'درگاه پرداخت'],
  ])('%j: provider %s, label %s', (json, provider, label) => {
    const option = PaymentGatewayOption.fromJson(json);
    expect(option.provider).toBe(provider);
    // Both sides go through the same helper, so a name written with or without a zero-width
    // non-joiner compares equal.
    expect(withoutZwnj(option.label)).toBe(withoutZwnj(label));
  });

  // The order is the reverse of `label`: here the title comes first and the label stands in when
  // the title is blank or missing.
  test.each([
    [{ title: '  Mellat  ', label: 'ملت' }, 'Mellat'],
    [{ title: '   ', label: 'ملت' }, 'ملت'],
    [{ label: 'ملت' }, 'ملت'],
  ])('displayTitle of %j is %s', (json, title) => {
    expect(PaymentGatewayOption.fromJson(json).displayTitle).toBe(title);
  });

  // Unlike a payment's status, the environment is compared without regard to case or surrounding
  // spaces. A missing one is not a sandbox.
  test.each([
    ['sandbox', true],
    ['SandBox', true],
    [' SANDBOX ', true],
    ['production', false],
    [undefined, false],
  ])('environment %s is a sandbox: %s', (environment, sandbox) => {
    expect(PaymentGatewayOption.fromJson({ environment }).isSandbox).toBe(sandbox);
  });

  test('defaults and lists', () => {
    const option = PaymentGatewayOption.fromJson({
      logo: 'gateways/sadad.svg',
      payment_methods: ['CARD', '', ' installment ', 4, null],
    });
    // A relative logo path is placed under the backend's media storage. Of the five payment
    // methods the empty text and null are dropped, the number 4 becomes "4", and letter case is
    // kept.
    expect(option).toMatchObject({
      environment: 'production',
      eligible: true,
      temporaryUnavailable: false,
      isDefault: false,
      paymentMethods: ['CARD', 'installment', '4'],
      logoUrl: `${buildSettings.backendOrigin}/api/v1/media/storage/gateways/sadad.svg`,
    });
    expect(option.isEnabled).toBe(true);
    expect(PaymentGatewayOption.fromJson({ payment_methods: 'CARD' }).paymentMethods).toEqual([]);
    // `logo_url` wins over `logo`, and a full address is used as it stands instead of being put
    // under the backend origin.
    expect(PaymentGatewayOption.fromJson({ logo_url: 'https://cdn/x.png', logo: 'y.png' }).logoUrl).toBe(
      'https://cdn/x.png',
    );
  });

  // A gateway must be eligible and not temporarily unavailable; either flag alone can switch it
  // off. Both accept the loose forms, such as 1, "yes" and "no".
  test.each([
    [{ eligible: false }, false],
    [{ temporary_unavailable: 1 }, false],
    [{ eligible: 'yes', temporary_unavailable: 'no' }, true],
  ])('%j is enabled: %s', (json, enabled) => {
    expect(PaymentGatewayOption.fromJson(json).isEnabled).toBe(enabled);
  });
});

describe('PaymentGatewaysResult.defaultGateway', () => {
  const gateway = (provider: string, isDefault = false) =>
    PaymentGatewayOption.fromJson({ provider, is_default: isDefault });

  // The first gateway in list order that is either marked or named as the default provider wins,
  // so a mark has no priority of its own: marked a beats b when it comes first, but b beats a
  // marked c that comes later. With no match the first gateway is taken, and an empty list gives
  // undefined.
  test.each([
    ['the first marked, before a later default provider', [gateway('a', true), gateway('b')], 'b', 'a'],
    ['the default provider', [gateway('a'), gateway('b')], 'b', 'b'],
    ['a later mark after the default provider', [gateway('a'), gateway('b'), gateway('c', true)], 'b', 'b'],
    ['the first when nothing matches', [gateway('a'), gateway('b')], 'z', 'a'],
    ['the first without a default provider', [gateway('a'), gateway('b')], undefined, 'a'],
    ['none for no gateways', [], 'a', undefined],
  ])('%s', (_, gateways, defaultProvider, expected) => {
    expect(new PaymentGatewaysResult({ gateways, defaultProvider }).defaultGateway?.provider).toBe(expected);
  });
});

describe('PaymentStartResult.fromResponse', () => {
  // Either address is enough for a redirect, but a form needs a gateway address together with
  // fields. In the last row the fields are there and both addresses are blank, so neither way is
  // open.
  test.each([
    ['gateway url without fields', { data: { id: 'p' }, gateway_url: 'https://gw/pay' }, true, false],
    [
      'gateway url with fields',
      { data: { id: 'p' }, gateway_url: 'https://gw/pay', gateway_fields: { t: 1 } },
      true,
      true,
    ],
    ['payment url only', { data: { id: 'p', payment_url: 'https://gw/p' } }, true, false],
    ['neither', { data: { id: 'p' }, free_checkout: true }, false, false],
    ['blank urls', { payment_url: ' ', gateway_url: '', gateway_fields: { t: 1 } }, false, false],
  ])('%s: redirect %s, form %s', (_, body, redirect, form) => {
    const result = PaymentStartResult.fromResponse(body);
    expect(result.hasRedirect).toBe(redirect);
    expect(result.hasPostForm).toBe(form);
  });

  test('the root wins over data, data over the payment record', () => {
    // Null at the root counts as not given, so `free_checkout` and `provider` are taken from data,
    // while the root's payment address still wins. The text "true" is read as a flag.
    const result = PaymentStartResult.fromResponse({
      payment_url: 'https://root/pay',
      free_checkout: null,
      provider: null,
      data: {
        id: 'p1',
        payment_url: 'https://data/pay',
        gateway_url: 'https://data/form',
        free_checkout: 'true',
        provider: 'sadad',
      },
    });
    expect(result).toMatchObject({
      paymentUrl: 'https://root/pay',
      gatewayUrl: 'https://data/form',
      freeCheckout: true,
      provider: 'sadad',
    });
    // Without a nested payment, data itself is read as the payment record, which is where p1 comes
    // from.
    expect(result.payment.id).toBe('p1');
  });

  test('gateway fields: the root, else data, else those of the payment', () => {
    const fromRoot = PaymentStartResult.fromResponse({
      gateway_fields: { a: 1 },
      data: { gateway_fields: { b: 2 } },
    });
    expect(fromRoot.gatewayFields).toEqual({ a: '1' });
    // An empty map at the root counts as none, so the fields of data are used instead of an empty
    // form.
    const fromData = PaymentStartResult.fromResponse({
      gateway_fields: {},
      data: { gateway_fields: { b: 2 } },
    });
    expect(fromData.gatewayFields).toEqual({ b: '2' });
    // With nothing at the root or in data, fields, gateway address and provider all come from the
    // nested payment, which is enough for a form.
    const fromPayment = PaymentStartResult.fromResponse({
      data: { payment: { gateway_fields: { c: 'x' }, gateway_url: 'https://p/form', provider: 'sep' } },
    });
    expect(fromPayment).toMatchObject({
      gatewayFields: { c: 'x' },
      gatewayUrl: 'https://p/form',
      provider: 'sep',
    });
    expect(fromPayment.hasPostForm).toBe(true);
  });
});

describe('readers never fail', () => {
  // Randomly made key names would hardly ever match one the readers look at, so the generated
  // objects draw their keys from this list. A newly read key has to be added here for it to be
  // exercised.
  const keys = [
    'id',
    'public_id',
    'status',
    'status_label',
    'stay_ended',
    'check_out_date',
    'expires_in_seconds',
    'amounts',
    'total_amount',
    'payable_amount',
    'paid_amount',
    'property',
    'review',
    'arrival_info',
    'payments',
    'status_logs',
    'cancellation_requests',
    'payment',
    'booking',
    'gateway_fields',
    'payment_url',
    'paymentUrl',
    'gateway_url',
    'free_checkout',
    'provider',
    'key',
    'label',
    'title',
    'logo_url',
    'environment',
    'eligible',
    'payment_methods',
    'data',
    'nights_subtotal',
    'accommodation_amount',
    'currency',
    'tax_rate',
  ];
  // Objects over the keys the readers look at, nested, so that every branch sees odd values.
  const { record } = fc.letrec((tie) => ({
    record: fc.dictionary(
      fc.constantFrom(...keys),
      fc.oneof(fc.jsonValue(), tie('record'), fc.array(tie('record'), { maxLength: 3 })),
      {
        maxKeys: 8,
      },
    ),
  }));
  // The methods are passed on their own and called as plain functions, so a reader that relied on
  // `this` being its class would fail here.
  const readers: [string, (value: unknown) => unknown][] = [
    ['BookingItem', BookingItem.fromJson],
    ['BookingAmounts', BookingAmounts.fromJson],
    ['BookingStatusLog', BookingStatusLog.fromJson],
    ['CancellationRequestItem', CancellationRequestItem.fromJson],
    ['PaymentItem', PaymentItem.fromJson],
    ['PaymentGatewayOption', PaymentGatewayOption.fromJson],
    ['PaymentStartResult', PaymentStartResult.fromResponse],
  ];

  // The property checks only that nothing is thrown; the results are not looked at. Plain JSON
  // values cover null, numbers, texts and lists at the top level, and the records cover nested
  // objects with known keys. When a run fails, fast-check shrinks the value to a smaller one that
  // still fails.
  test.each(readers)('%s accepts any JSON', (_, read) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), record), (value) => {
        read(value);
      }),
    );
  });

  test('defaults for an empty object', () => {
    // The defaults follow a pattern: texts and embedded records become undefined, counts 0, flags
    // false and lists empty. The id is the exception among the texts, being empty rather than
    // undefined.
    expect({ ...BookingItem.fromJson({}) }).toEqual({
      id: '',
      bookingCode: undefined,
      status: undefined,
      statusLabel: undefined,
      note: undefined,
      bookingMode: undefined,
      bookingModeLabel: undefined,
      checkInDate: undefined,
      checkOutDate: undefined,
      nightsCount: 0,
      guestsCount: 0,
      extraGuestsCount: 0,
      canPay: false,
      canCompleteFree: false,
      requiresPayment: false,
      canCancel: false,
      stayEnded: false,
      canReview: false,
      reviewBlockReason: undefined,
      reviewBlockReasonLabel: undefined,
      addressUnlocked: false,
      expiresInSeconds: undefined,
      isFreeBooking: false,
      amounts: BookingAmounts.fromJson({}),
      property: undefined,
      guestFullName: undefined,
      guestMobile: undefined,
      guestNationalCode: undefined,
      arrivalInfo: undefined,
      payments: [],
      statusLogs: [],
      cancellationRequests: [],
      review: undefined,
    });
    // The currency is the one default here that is neither zero, false nor undefined.
    expect({ ...BookingAmounts.fromJson({}) }).toEqual({
      nightsSubtotal: 0,
      discountTotal: 0,
      couponDiscountAmount: 0,
      totalDiscountAmount: 0,
      discountCode: undefined,
      extraGuestTotal: 0,
      accommodationAmount: 0,
      taxEnabled: false,
      taxRate: 0,
      taxAmount: 0,
      totalAmount: 0,
      payableAmount: 0,
      paidAmount: 0,
      currency: 'TOMAN',
    });
    expect({ ...CancellationRequestItem.fromJson({}) }).toEqual({
      status: undefined,
      statusLabel: undefined,
      reason: undefined,
      approvedRefundAmount: 0,
      adminNote: undefined,
    });
    expect({ ...PaymentItem.fromJson({}) }).toEqual({
      id: '',
      bookingId: undefined,
      bookingCode: undefined,
      status: undefined,
      statusLabel: undefined,
      amount: 0,
      provider: undefined,
      providerLabel: undefined,
      refId: undefined,
      trackingCode: undefined,
      failureMessage: undefined,
      paymentUrl: undefined,
      gatewayUrl: undefined,
      gatewayFields: {},
      createdAt: undefined,
      requestedAt: undefined,
      paidAt: undefined,
      booking: undefined,
    });
    // The option starts out eligible and in production, so a gateway sent without these keys
    // counts as enabled and not as a sandbox.
    expect({ ...PaymentGatewayOption.fromJson({}) }).toEqual({
      provider: '',
      label: 'درگاه پرداخت',
      title: undefined,
      isDefault: false,
      description: undefined,
      logoUrl: undefined,
      environment: 'production',
      eligible: true,
      temporaryUnavailable: false,
      paymentMethods: [],
    });
    // The nested payment is present even for an empty answer, so callers can read it without a
    // check.
    expect({ ...PaymentStartResult.fromResponse({}) }).toEqual({
      payment: PaymentItem.fromJson({}),
      paymentUrl: undefined,
      gatewayUrl: undefined,
      gatewayFields: {},
      freeCheckout: false,
      provider: undefined,
    });
  });
});

/** The moment as an ISO text in a fixed offset from UTC, e.g. +03:30. */
function isoWithOffset(moment: Date, offsetMinutes: number): string {
  // The moment is moved by the offset and then printed as UTC, which gives the wall clock of that
  // zone. Keeping 19 characters drops the milliseconds and the Z: 08:30 UTC with 210 minutes
  // prints as 12:00:00, to be followed by +03:30.
  const shifted = new Date(moment.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 19);
  const sign = offsetMinutes < 0 ? '-' : '+';
  // Hours and minutes are taken from the size of the offset, with the sign written apart. Rounding
  // -210 / 60 down directly would give -4 hours instead of 3 hours and 30 minutes; -300 gives
  // -05:00.
  const abs = Math.abs(offsetMinutes);
  return `${shifted}${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}
