/*
 * Checks BookingRepository from both sides: which requests it sends, and what it makes of the
 * answers. A test scripts the backend's replies, calls one repository method, then compares the
 * recorded requests and the parsed result. Replies are used up in request order, so a script has
 * to list them in the order the repository will ask. The cases run from single calls through
 * gateway choice and payment start to the paged lists, and end with how failures reach the caller.
 */
import { ApiException } from '@/core/api';
import { FakeBackend, type FakeReply } from '@/test_support/fake_backend';

import { BookingItem, PaymentItem } from './booking_models';
import { BookingRepository, type CreateBookingRequest } from './booking_repository';
import { CalendarQuote } from './calendar_day_models';

/** A repository over a backend that answers from a script, one answer per request, recording what it was sent. */
function scriptedRepository(answers: FakeReply[]) {
  // Each request shifts one reply off the array it was given. Once the script is used up, a
  // further request gets a 404 instead of a repeated answer.
  const backend = new FakeBackend(() => answers.shift() ?? { status: 404, body: {} });
  // Tests take `sent` before calling the repository and read it afterwards, so it has to be the
  // list the backend keeps appending to, not a snapshot.
  return { repository: new BookingRepository(backend.http), sent: backend.sent };
}

const ok = (body: unknown): FakeReply => ({ status: 200, body });

/**
 * Covers two kinds of empty: a national code made of spaces and a note of zero length. Both trim
 * to '' and so must be left out of the body. Other tests spread this object and override just what
 * they need.
 */
const request: CreateBookingRequest = {
  propertyId: 'prop_7',
  checkInDate: '2025-07-01',
  checkOutDate: '2025-07-03',
  guestsCount: 3,
  guestFullName: 'سارا احمدی',
  guestMobile: '09121234567',
  guestNationalCode: '   ',
  expectedBookingMode: 'instant',
  note: '',
};

describe('createBooking', () => {
  test('sends the choice in order, leaving out a blank national code and note', async () => {
    const { repository, sent } = scriptedRepository([
      ok({ data: { public_id: 'bk_1', status: 'awaiting_payment' } }),
    ]);
    const booking = await repository.createBooking(request);
    expect(booking).toBeInstanceOf(BookingItem);
    expect(booking.id).toBe('bk_1');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/bookings' });
    // Comparing entries as an array pins the key order and also fails on an extra key, which
    // toMatchObject would let through.
    expect(Object.entries(sent[0].body ?? {})).toEqual([
      ['property_id', 'prop_7'],
      ['check_in_date', '2025-07-01'],
      ['check_out_date', '2025-07-03'],
      ['guests_count', 3],
      ['guest_full_name', 'سارا احمدی'],
      ['guest_mobile', '09121234567'],
      ['expected_booking_mode', 'instant'],
    ]);
  });

  test('sends national code and note trimmed', async () => {
    const { repository, sent } = scriptedRepository([ok({ data: { id: 1 } })]);
    await repository.createBooking({
      ...request,
      guestNationalCode: ' 0012345678 ',
      note: '  late arrival ',
    });
    // The optional keys keep fixed places: the national code directly after the mobile number, the
    // note last. Values are checked separately below, because this list holds just the names.
    expect(Object.keys(sent[0].body ?? {})).toEqual([
      'property_id',
      'check_in_date',
      'check_out_date',
      'guests_count',
      'guest_full_name',
      'guest_mobile',
      'guest_national_code',
      'expected_booking_mode',
      'note',
    ]);
    expect(sent[0].body).toMatchObject({ guest_national_code: '0012345678', note: 'late arrival' });
  });
});

describe('single calls', () => {
  test('booking reads the unwrapped booking', async () => {
    const { repository, sent } = scriptedRepository([ok({ data: { public_id: 'bk_9', can_pay: true } })]);
    const booking = await repository.booking('bk_9');
    // Picking out four fields allows an exact comparison, which shows that a plain read carries
    // neither query parameters nor a body.
    expect(sent.map(({ method, path, params, body }) => ({ method, path, params, body }))).toEqual([
      { method: 'GET', path: '/bookings/bk_9', params: undefined, body: undefined },
    ]);
    expect(booking).toMatchObject({ id: 'bk_9', canPay: true });
  });

  test('cancel sends the reason trimmed', async () => {
    const { repository, sent } = scriptedRepository([
      ok({ data: { id: 'bk_9', cancellation_requests: [{ status: 'pending' }] } }),
    ]);
    const booking = await repository.cancel('bk_9', '  plans changed  ');
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/bookings/bk_9/cancel',
      body: { reason: 'plans changed' },
    });
    // The scripted answer has no booking status at all, so the pending state can come only from
    // the entry in cancellation_requests.
    expect(booking.isPendingCancellation).toBe(true);
  });

  test('quote asks for the range and guests', async () => {
    const { repository, sent } = scriptedRepository([
      ok({ data: { available: true, total_amount: 900000, nights: [{}, {}] } }),
    ]);
    const quote = await repository.quote('prop_7', '2025-07-01', '2025-07-03', 2);
    expect(sent[0]).toMatchObject({
      method: 'GET',
      path: '/properties/prop_7/calendar/quote',
      params: { check_in_date: '2025-07-01', check_out_date: '2025-07-03', guests_count: 2 },
    });
    expect(quote).toBeInstanceOf(CalendarQuote);
    // Neither payable_amount nor nights_count is in the answer. The payable amount therefore falls
    // back to total_amount, and the count to the length of the raw nights list: two empty objects
    // still give 2.
    expect(quote).toMatchObject({ available: true, payableAmount: 900000, nightsCount: 2 });
  });

  test('verifyPayment posts no body', async () => {
    const { repository, sent } = scriptedRepository([ok({ data: { id: 'pay_1', status: 'verified' } })]);
    const payment = await repository.verifyPayment('pay_1');
    // The repository posts with a path alone here, so the recorded body is undefined rather than
    // an empty object.
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/payments/pay_1/verify', body: undefined });
    expect(payment).toBeInstanceOf(PaymentItem);
    expect(payment.isSuccessful).toBe(true);
  });
});

describe('gatewaysForBooking', () => {
  test('keeps the gateways the customer can use, in order', async () => {
    const { repository, sent } = scriptedRepository([
      ok({
        data: {
          default_provider: ' zarinpal ',
          gateways: [
            { provider: 'sadad', label: 'سداد' },
            { provider: 'zarinpal', is_default: true, temporary_unavailable: true },
            { provider: 'sep', eligible: false },
            { label: 'no key' },
            'mellat',
            {},
            { key: 'snapppay', eligible: 'yes', temporary_unavailable: 'no' },
          ],
        },
      }),
    ]);
    const result = await repository.gatewaysForBooking('bk_1');
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/bookings/bk_1/payments/options' });
    // sadad stays because missing flags count as usable. zarinpal is temporarily unavailable, sep
    // is not eligible, and the entries without a key, the bare string and the empty object name no
    // provider. snapppay shows that `key` can stand in for `provider` and that 'yes' and 'no' are
    // read as booleans.
    expect(result.gateways.map((gateway) => gateway.provider)).toEqual(['sadad', 'snapppay']);
    // The backend's default is trimmed and reported as sent, even though that gateway was filtered
    // out of the list.
    expect(result.defaultProvider).toBe('zarinpal');
    // Since zarinpal is no longer in the list, the default gateway resolves to one that can be
    // used: sadad, the first of the two left.
    expect(result.defaultGateway?.provider).toBe('sadad');
  });

  // Three ways to end up with nothing to offer: each gateway filtered out (the number 1 counts as
  // true), an object where a list belongs, and an answer without data. None of them may throw, and
  // the default must be undefined rather than an unusable gateway.
  test.each([
    [
      'all unusable',
      {
        data: {
          gateways: [
            { provider: 'a', eligible: false },
            { provider: 'b', temporary_unavailable: 1 },
          ],
        },
      },
    ],
    ['not a list', { data: { gateways: { provider: 'a' } } }],
    ['no data', {}],
  ])('%s: no gateway and no default', async (_, body) => {
    const { repository } = scriptedRepository([ok(body)]);
    const result = await repository.gatewaysForBooking('bk_1');
    expect(result.gateways).toEqual([]);
    expect(result.defaultGateway).toBeUndefined();
  });
});

describe('startPayment', () => {
  // Columns are the provider passed in, the expected path and the expected extra body fields. The
  // trimmed name must appear in both path and body, so '  sep ' gives /sep/start and { provider:
  // 'sep' }. Blanks behave like no provider and use the path without a gateway segment.
  test.each([
    ['a gateway', 'sadad', '/bookings/bk_1/payments/sadad/start', { provider: 'sadad' }],
    ['a gateway with blanks around it', '  sep ', '/bookings/bk_1/payments/sep/start', { provider: 'sep' }],
    ['a gateway of blanks', '   ', '/bookings/bk_1/payments/start', {}],
    ['no gateway', undefined, '/bookings/bk_1/payments/start', {}],
  ])('with %s', async (_, provider, path, extra) => {
    // payment_url sits beside `data`, not inside it. The repository therefore hands the whole body
    // to PaymentStartResult.fromResponse; unwrapping it first would lose the redirect.
    const { repository, sent } = scriptedRepository([
      ok({ data: { id: 'pay_1' }, payment_url: 'https://gw/pay' }),
    ]);
    const result = await repository.startPayment('bk_1', provider);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].path).toBe(path);
    // The exact comparison would fail on an empty provider string, so without a gateway the body
    // holds client_platform alone.
    expect(sent[0].body).toEqual({ client_platform: 'android_app', ...extra });
    expect(result.payment.id).toBe('pay_1');
    expect(result.hasRedirect).toBe(true);
  });
});

/**
 * Both lists run through the same page-gathering helper, so one set of cases covers them. Only the
 * path and the record type differ.
 */
const pagedLists = [
  ['bookings', '/bookings', (repository: BookingRepository) => repository.bookings()],
  ['payments', '/customer/payments', (repository: BookingRepository) => repository.payments()],
] as const;

describe.each(pagedLists)('%s gathers every page', (_, path, list) => {
  // Builds one page of an answer. A null id stands for a record that has no id field, which the
  // repository must drop.
  const page = (ids: (string | null)[], currentPage: number, lastPage: number): FakeReply =>
    ok({
      data: ids.map((id) => (id === null ? { status: 'x' } : { public_id: id })),
      meta: { current_page: currentPage, last_page: lastPage, per_page: 50 },
    });

  test('page by page until the last, 50 a page, dropping records without an id', async () => {
    const { repository, sent } = scriptedRepository([
      page(['a', null], 1, 3),
      page(['b'], 2, 3),
      page(['c', 'd'], 3, 3),
    ]);
    const items = await list(repository);
    // Page 1 loses its second record but still keeps 'a', so the walk goes on. Order follows the
    // pages, then the records within each page.
    expect(items.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(sent.map((request) => [request.method, request.path, request.params])).toEqual([
      ['GET', path, { page: 1, per_page: 50 }],
      ['GET', path, { page: 2, per_page: 50 }],
      ['GET', path, { page: 3, per_page: 50 }],
    ]);
  });

  test('the next page follows the page the backend reported', async () => {
    const { repository, sent } = scriptedRepository([page(['a'], 2, 3), page(['b'], 3, 3)]);
    await list(repository);
    // The first answer claims to be page 2 of 3, so the next request asks for 3. Counting up from
    // the requested page would have asked for 2.
    expect(sent.map((request) => request.params?.page)).toEqual([1, 3]);
  });

  test('an answer without a pagination block is the only page', async () => {
    // These records carry `id` where the paged ones carry `public_id`; both are accepted as the
    // record's id.
    const { repository, sent } = scriptedRepository([ok({ data: [{ id: 'a' }, { id: 'b' }] })]);
    expect((await list(repository)).map((item) => item.id)).toEqual(['a', 'b']);
    expect(sent).toHaveLength(1);
  });

  test('a page that keeps no record ends the walk', async () => {
    const { repository, sent } = scriptedRepository([
      page(['a'], 1, 5),
      page([null, null], 2, 5),
      page(['c'], 3, 5),
    ]);
    expect((await list(repository)).map((item) => item.id)).toEqual(['a']);
    // Page 2 of 5 has two records, but neither has an id, so nothing is kept and the walk stops
    // there. The third scripted answer is never requested, which is why 'c' is missing although
    // last_page promises more.
    expect(sent).toHaveLength(2);
  });

  test('a failure on a later page fails the whole list', async () => {
    // The error body is HTML text with no message to read, so the expected message is a general
    // one for server errors. The record from page 1 is not returned: the caller gets a rejection,
    // not a partial list.
    const { repository, sent } = scriptedRepository([page(['a'], 1, 2), { status: 500, body: '<html>' }]);
    const failure = list(repository);
    // Both assertions await the same promise, so the list is fetched once. Calling `list` again
    // would use up more of the script and break the request count below.
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({
      message: 'خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.',
      statusCode: 500,
    });
    expect(sent).toHaveLength(2);
  });
});

describe('failures', () => {
  test("the backend's message and field errors travel in ApiException", async () => {
    const errors = { guest_mobile: ['شماره موبایل معتبر نیست.'] };
    const { repository } = scriptedRepository([
      { status: 422, body: { message: 'اطلاعات نامعتبر است.', errors } },
    ]);
    const failure = repository.createBooking(request);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    // The field errors must keep their shape, a list of messages under the backend's own field
    // name, along with the status.
    await expect(failure).rejects.toMatchObject({ message: 'اطلاعات نامعتبر است.', statusCode: 422, errors });
  });

  test('no answer at all is an ApiException without a status', async () => {
    // With no response there is no status to report, so statusCode stays undefined and the message
    // speaks of the connection.
    const { repository } = scriptedRepository([{ offline: true }]);
    const failure = repository.booking('bk_1');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({
      message: 'اتصال اینترنت یا سرور در دسترس نیست.',
      statusCode: undefined,
    });
  });

  test('other errors pass unchanged', async () => {
    const bug = new TypeError('adapter bug');
    const { repository } = scriptedRepository([{ throws: bug }]);
    // The error is thrown inside the request, so it does pass through the repository's catch. toBe
    // demands the very same object, which proves it was neither wrapped nor copied.
    await expect(repository.startPayment('bk_1', 'sadad')).rejects.toBe(bug);
  });
});
