/*
 * Checks over HTTP that a booking read in a list, together with many others, comes out like the
 * same booking read alone. Before each test a new server gets a signed-in guest and one instant
 * booking that is cancelled straight away. The tests then compare the list's answers with the
 * detail and dashboard answers.
 */
import { addDays } from '../lib/tehran_time';
import { bookingRequest, testToday as today } from '../testing/fixtures';
import { startTestServer, type TestServer } from '../testing/test_server';

/** Everything a booking's answer carries but its property, which lists show as a card. */
const withoutProperty = ({ property: _property, ...booking }: Record<string, unknown>) => booking;

describe('related rows of many bookings read together', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    token = await server.signIn();
    // One more booking with a pending cancellation, so the rows hang off several bookings unevenly.
    const property = (await server.get('/api/v1/properties?booking_mode=instant&per_page=1')).body.data[0];
    const created = await server.post(
      '/api/v1/bookings',
      bookingRequest(property, addDays(today, 40), addDays(today, 42)),
      token,
    );
    await server.post(`/api/v1/bookings/${created.body.data.id}/cancel`, { reason: 'تغییر برنامه' }, token);
  });
  afterEach(() => server.close());

  test.each([
    ['one page of all', '?page=1&per_page=50'],
    ['a later short page', '?page=2&per_page=2'],
  ])('%s: each listed booking equals its own detail but for the property', async (_name, query) => {
    const list = (await server.get(`/api/v1/bookings${query}`, token)).body.data;
    // Rows attached to the wrong booking can only show when several are read together, so a list
    // of one would prove nothing.
    expect(list.length).toBeGreaterThan(1);
    for (const listed of list) {
      const detail = (await server.get(`/api/v1/bookings/${listed.id}`, token)).body.data;
      expect(withoutProperty(listed)).toEqual(withoutProperty(detail));
    }
  });

  test('the list carries payments, steps, cancellation requests and reviews where they exist', async () => {
    const list = (await server.get('/api/v1/bookings?page=1&per_page=50', token)).body.data;
    const present = (value: unknown) => (Array.isArray(value) ? value.length > 0 : value !== null);
    const some = (key: string) => list.some((booking: any) => present(booking[key]));
    // The filter keeps the order of these keys, so equality demands that all four are filled on at
    // least one booking. An array counts when it has items, another value when it is not null.
    expect(['payments', 'status_logs', 'cancellation_requests', 'review'].filter(some)).toEqual([
      'payments',
      'status_logs',
      'cancellation_requests',
      'review',
    ]);
    const dashboard = (await server.get('/api/v1/customer/dashboard', token)).body.data;
    expect(dashboard.recent_bookings).toEqual(list.slice(0, 5));
  });
});
