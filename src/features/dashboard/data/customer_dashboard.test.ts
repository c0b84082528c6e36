/*
 * Covers how the dashboard answer is parsed, including missing or malformed parts, and how the
 * repository fetches it. The parsing tests call `fromJson` directly, while the repository tests go
 * through a fake backend that records the requests sent.
 */
import { ApiException } from '@/core/api';
import { FakeBackend } from '@/test_support/fake_backend';

import { CustomerDashboard } from './customer_dashboard';
import { CustomerDashboardRepository } from './customer_dashboard_repository';

test.each([
  ['no stats at all', {}],
  ['stats that are not an object', { stats: 'n/a', recent_bookings: 'none' }],
  ['null counts', { stats: { bookings_total: null, payments_total_amount: null } }],
])('%s reads as zeros and no bookings', (_case, json) => {
  // Spreading copies only the instance's own fields, so the `latestBooking` getter stays out of
  // the comparison.
  expect({ ...CustomerDashboard.fromJson(json) }).toEqual({
    bookingsTotal: 0,
    bookingsWaiting: 0,
    bookingsConfirmed: 0,
    paymentsTotalAmount: 0,
    recentBookings: [],
  });
});

test('counts written as text are read, and only object bookings are kept', () => {
  const dashboard = CustomerDashboard.fromJson({
    stats: {
      bookings_total: '5',
      bookings_waiting: 1,
      bookings_confirmed: 4.0,
      payments_total_amount: '12500000',
    },
    recent_bookings: [{}, 'b-0', null, { public_id: 'b-1', booking_code: 'KL-1' }, { id: 'b-2' }],
  });
  expect(dashboard).toMatchObject({
    bookingsTotal: 5,
    bookingsWaiting: 1,
    bookingsConfirmed: 4,
    paymentsTotalAmount: 12500000,
  });
  // The empty object, the string and the null are dropped. The two left show that an id is read
  // from either `public_id` or `id`.
  expect(dashboard.recentBookings.map((booking) => booking.id)).toEqual(['b-1', 'b-2']);
  expect(dashboard.latestBooking?.bookingCode).toBe('KL-1');
});

test('only empty objects and non-objects give no latest booking', () => {
  // None of the three entries survives parsing, so the list is empty and its first element is
  // undefined.
  expect(CustomerDashboard.fromJson({ recent_bookings: [{}, 3, 'x'] }).latestBooking).toBeUndefined();
});

describe('CustomerDashboardRepository.fetch', () => {
  test('reads the enveloped answer of /customer/dashboard', async () => {
    // The stats sit inside a `data` envelope, which the repository must unwrap before parsing;
    // left wrapped, the total would read 0 instead of 3.
    const backend = new FakeBackend({
      'GET /customer/dashboard': { status: 200, body: { data: { stats: { bookings_total: 3 } } } },
    });
    const dashboard = await new CustomerDashboardRepository(backend.http).fetch();
    expect(dashboard.bookingsTotal).toBe(3);
    expect(backend.sent.map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /customer/dashboard']);
  });

  test.each([
    ['a refusal', { status: 500, body: { message: 'خطای سرور' } }, 'خطای سرور'],
    ['no answer', { offline: true as const }, 'اتصال اینترنت یا سرور در دسترس نیست.'],
  ])('%s is raised as ApiException with its Persian message', async (_case, answer, message) => {
    const backend = new FakeBackend({ 'GET /customer/dashboard': answer });
    // The promise is kept rather than awaited so that both expectations examine the same single
    // request.
    const failure = new CustomerDashboardRepository(backend.http).fetch();
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow(message);
  });
});
