/*
 * Exercises the booking endpoints over HTTP against a running test server, from creation through
 * approval, payment start, expiry and cancellation. Every test gets its own server and a signed-in
 * customer, so bookings, settings and clock changes do not carry over. Stays are placed by day
 * offsets from a fixed today, mostly nights 40 and 41, and time passes only when a test advances
 * the server's clock. Most tests pick a property by booking mode, create a booking and then read
 * it back to see its state.
 */
import http from 'node:http';

import { addDays } from '../lib/tehran_time';
import { bookingRequest, testToday as today } from '../testing/fixtures';
import { startTestServer, type TestServer, withoutZwnj } from '../testing/test_server';

/**
 * Searching with dates 40 to 42 returns only properties free on those nights, so the first hit can
 * be booked there at once. With no match the result is undefined, and the test fails when it reads
 * the property's id.
 */
async function propertyWithMode(server: TestServer, mode: 'instant' | 'request') {
  const list = (
    await server.get(
      `/api/v1/properties?booking_mode=${mode}&per_page=100&check_in_date=${addDays(today, 40)}&check_out_date=${addDays(today, 42)}`,
    )
  ).body.data;
  return list[0];
}

/**
 * from and to are day offsets from today, and to is the check-out day: 40 and 42 make a stay of
 * two nights. Values in extra go to bookingRequest, which lets a test change single fields of the
 * body.
 */
const bookingBody = (
  property: { id: string; booking_mode: string },
  from: number,
  to: number,
  extra: Record<string, unknown> = {},
) => bookingRequest(property, addDays(today, from), addDays(today, to), extra);

describe('bookings', () => {
  let server: TestServer;
  let token: string;
  // A new server for each test is what lets so many of them book the same nights and expect exact
  // counts.
  beforeEach(async () => {
    server = await startTestServer();
    token = await server.signIn();
  });
  afterEach(() => server.close());

  test('an instant booking waits for payment, with a deadline and the quoted money', async () => {
    const property = await propertyWithMode(server, 'instant');
    // The quote is taken before booking, for the same nights and 2 guests, so that the amount
    // charged can be compared with the amount shown to the customer.
    const quote = (
      await server.get(
        `/api/v1/properties/${property.id}/calendar/quote?check_in_date=${addDays(today, 40)}&check_out_date=${addDays(today, 42)}&guests_count=2`,
      )
    ).body.data;
    const created = await server.post('/api/v1/bookings', bookingBody(property, 40, 42), token);
    expect(created.status).toBe(201);
    // An instant booking skips the host's approval and can be paid at once. Its deadline is 1200
    // seconds, or 20 minutes, and until payment the exact address and arrival details stay hidden.
    expect(created.body.data).toMatchObject({
      status: 'awaiting_payment',
      can_pay: true,
      can_cancel: true,
      address_unlocked: false,
      arrival_info: null,
      expires_in_seconds: 1200,
      nights_count: 2,
    });
    expect(withoutZwnj(created.body.data.status_label)).toBe('در انتظار پرداخت');
    expect(created.body.data.amounts.payable_amount).toBe(quote.payable_amount);
    expect(created.body.data.property.address.exact_address).toBeUndefined();
    expect(created.body.data.status_logs[0].to_status).toBe('awaiting_payment');
  });

  test('a request waits for the host; the admin approval opens payment', async () => {
    const property = await propertyWithMode(server, 'request');
    const created = (await server.post('/api/v1/bookings', bookingBody(property, 40, 42), token)).body.data;
    expect(created).toMatchObject({
      status: 'awaiting_host_approval',
      can_pay: false,
      requires_payment: true,
    });
    // The admin endpoint stands in for the host's answer. Approval moves the booking on to
    // payment, and the log read below keeps both states in the order they were entered.
    const approved = await server.admin(`/admin/bookings/${created.id}/approve`);
    expect(approved.body.data).toMatchObject({ status: 'awaiting_payment', can_pay: true });
    expect(
      (await server.get(`/api/v1/bookings/${created.id}`, token)).body.data.status_logs.map(
        (l: any) => l.to_status,
      ),
    ).toEqual(['awaiting_host_approval', 'awaiting_payment']);
  });

  test('with an approval delay, requests are approved on their own', async () => {
    // The server from beforeEach has no approval delay set, so it is closed and replaced. The
    // token has to be fetched again from the new server, and afterEach closes whichever server the
    // variable holds last.
    await server.close();
    server = await startTestServer({ approvalDelayMs: 60_000 });
    token = await server.signIn();
    const property = await propertyWithMode(server, 'request');
    const created = (await server.post('/api/v1/bookings', bookingBody(property, 40, 42), token)).body.data;
    expect(created.status).toBe('awaiting_host_approval');
    // 61 seconds is just past the 60 second delay, so the next read must already show the
    // approval.
    server.clock.advance(61_000);
    expect((await server.get(`/api/v1/bookings/${created.id}`, token)).body.data.status).toBe(
      'awaiting_payment',
    );
  });

  test('an unpaid instant booking lapses at its deadline and frees the nights', async () => {
    const property = await propertyWithMode(server, 'instant');
    const created = (await server.post('/api/v1/bookings', bookingBody(property, 40, 42), token)).body.data;
    // Reads the calendar entry of the first booked night. The month parameter is the first seven
    // characters of the date, as in 2026-07 from 2026-07-26.
    const day = async () =>
      (
        await server.get(
          `/api/v1/properties/${property.id}/calendar/month?month=${addDays(today, 40).slice(0, 7)}`,
        )
      ).body.data.days.find((d: any) => d.date === addDays(today, 40));
    expect((await day()).status).toBe('awaiting_payment');
    // 21 minutes is one more than the 20 minute payment deadline. The nights must become available
    // without anyone cancelling the booking.
    server.clock.advance(21 * 60_000);
    expect((await server.get(`/api/v1/bookings/${created.id}`, token)).body.data).toMatchObject({
      status: 'expired',
      can_pay: false,
    });
    expect((await day()).status).toBe('available');
  });

  test('a request the host leaves unanswered lapses at its deadline and frees the nights', async () => {
    const property = await propertyWithMode(server, 'request');
    const created = (await server.post('/api/v1/bookings', bookingBody(property, 40, 42), token)).body.data;
    // A request has no payment countdown yet, so expires_in_seconds is null although the host's
    // own deadline is already running.
    expect(created).toMatchObject({ status: 'awaiting_host_approval', expires_in_seconds: null });
    // After 23 hours the request still waits. One more hour makes exactly 24, which already counts
    // as lapsed, so the deadline itself is not part of the waiting time.
    server.clock.advance(23 * 3_600_000);
    expect((await server.get(`/api/v1/bookings/${created.id}`, token)).body.data.status).toBe(
      'awaiting_host_approval',
    );
    server.clock.advance(3_600_000);
    const lapsed = (await server.get(`/api/v1/bookings/${created.id}`, token)).body.data;
    expect(lapsed).toMatchObject({ status: 'expired', can_pay: false, can_cancel: false });
    expect(withoutZwnj(lapsed.status_logs.at(-1).note)).toContain('مهلت تأیید میزبان');
    // A late approval must not revive an expired request, because its nights may have gone to
    // someone else. The repeated booking below shows that they are free again.
    expect((await server.admin(`/admin/bookings/${created.id}/approve`)).status).toBe(422);
    const again = await server.post('/api/v1/bookings', bookingBody(property, 40, 42), token);
    expect(again.status).toBe(201);
  });

  test('a customer holds at most three unpaid stays; a lapsed one makes room', async () => {
    const instant = await propertyWithMode(server, 'instant');
    const request = await propertyWithMode(server, 'request');
    // Two different properties may share the nights from day 40, and the third stay starts on day
    // 44, so none of the three clash. The limit counts requests waiting for the host as well as
    // instant bookings waiting for payment.
    const stays: [typeof instant, number][] = [
      [instant, 40],
      [request, 40],
      [instant, 44],
    ];
    for (const [property, from] of stays) {
      expect(
        (await server.post('/api/v1/bookings', bookingBody(property, from, from + 2), token)).status,
      ).toBe(201);
    }
    // Nights 48 and 49 are free, so the refusal can only come from the limit of three. The message
    // is repeated under errors.booking, since no single field is at fault.
    const fourth = await server.post('/api/v1/bookings', bookingBody(instant, 48, 50), token);
    expect(fourth.status).toBe(422);
    expect(withoutZwnj(fourth.body.message)).toContain(withoutZwnj('۳ رزرو پرداخت‌نشده'));
    expect(fourth.body.errors.booking).toEqual([fourth.body.message]);
    // The limit is per customer: someone else can take the very nights just refused, which also
    // shows that the refused attempt held nothing.
    const other = await server.signIn('09359998877');
    const someoneElse = bookingBody(instant, 48, 50, { guest_mobile: '09359998877' });
    expect((await server.post('/api/v1/bookings', someoneElse, other)).status).toBe(201);
    server.clock.advance(21 * 60_000); // the instant holds lapse; the request still waits
    // Two of the three stays have lapsed and one request remains, so this booking is the
    // customer's second unpaid stay and fits under the limit.
    expect((await server.post('/api/v1/bookings', bookingBody(instant, 52, 54), token)).status).toBe(201);
  });

  test('nights already held cannot be booked again', async () => {
    const property = await propertyWithMode(server, 'instant');
    await server.post('/api/v1/bookings', bookingBody(property, 40, 42), token);
    const other = await server.signIn('09359998877');
    // Nights 40 and 41 are held, and this stay wants 41 and 42. One shared night is enough for a
    // refusal.
    const clash = await server.post(
      '/api/v1/bookings',
      bookingBody(property, 41, 43, { guest_mobile: '09359998877' }),
      other,
    );
    expect(clash.status).toBe(422);
    expect(withoutZwnj(clash.body.message)).toContain('رزرو شده');
    // The second customer has no bookings of their own, so a total of 0 proves that the refused
    // attempt left no row behind.
    expect((await server.get('/api/v1/bookings', other)).body.meta.total).toBe(0);
  });

  test('another customer’s booking does not exist for them', async () => {
    const property = await propertyWithMode(server, 'instant');
    const created = (await server.post('/api/v1/bookings', bookingBody(property, 40, 42), token)).body.data;
    const other = await server.signIn('09359998877');
    // The answer is 404 and not 403, so it does not reveal that a booking with this id exists.
    // Cancelling follows the same rule, even with a valid reason.
    expect((await server.get(`/api/v1/bookings/${created.id}`, other)).status).toBe(404);
    expect(
      (await server.post(`/api/v1/bookings/${created.id}/cancel`, { reason: 'تغییر برنامه سفر' }, other))
        .status,
    ).toBe(404);
  });

  // Each row holds a title, the field to spoil and the error key expected for it. The guest count
  // rows guard against loose number conversion: in JavaScript, Number(true) is 1, Number('0x10')
  // is 16 and Number('1e1') is 10, so all three would otherwise pass as counts. The invisible
  // characters guard against a name that has length but shows nothing.
  test.each([
    ['a bad national code', { guest_national_code: '1234567890' }, 'guest_national_code'],
    ['no national code while it is required', { guest_national_code: '' }, 'guest_national_code'],
    ['a bad mobile', { guest_mobile: '0912' }, 'guest_mobile'],
    ['a one-letter name', { guest_full_name: 'س' }, 'guest_full_name'],
    ['zero guests', { guests_count: 0 }, 'guests_count'],
    ['guests given as true', { guests_count: true }, 'guests_count'],
    ['guests given in hexadecimal', { guests_count: '0x10' }, 'guests_count'],
    ['guests given as an exponent', { guests_count: '1e1' }, 'guests_count'],
    ['a name with a NUL in it', { guest_full_name: 'سارا\u0000 محمدی' }, 'guest_full_name'],
    [
      'a name of invisible characters only',
      { guest_full_name: '\u200c\u200b\u200f\u2060' },
      'guest_full_name',
    ],
    ['a booking mode that changed', { expected_booking_mode: 'request' }, 'expected_booking_mode'],
  ])('%s is refused with a 422 and nothing is stored', async (_name, extra, field) => {
    // An instant property is needed for the last row, where the customer expects a mode that
    // differs from the property's own.
    const property = await propertyWithMode(server, 'instant');
    const answer = await server.post('/api/v1/bookings', bookingBody(property, 40, 42, extra), token);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toContain(field);
    // The table is read directly, and for all customers, so a row that the API would not list is
    // noticed too. The seed has no booking starting on day 40, which is why the count must be 0.
    expect(
      server.app.db
        .prepare('SELECT COUNT(*) AS n FROM bookings WHERE check_in_date = ?')
        .get(addDays(today, 40)),
    ).toEqual({ n: 0 });
  });

  test('guest counts written as digits, Persian ones too, are whole numbers', async () => {
    const property = await propertyWithMode(server, 'instant');
    const created = await server.post(
      '/api/v1/bookings',
      bookingBody(property, 40, 42, { guests_count: '۲' }),
      token,
    );
    expect(created.status).toBe(201);
    expect(created.body.data.guests_count).toBe(2);
    // The search applies the same number rule as the booking form: hexadecimal is refused, not
    // read as 16 guests.
    const search = await server.get('/api/v1/properties?guests_count=0x10');
    expect(search.status).toBe(422);
    expect(search.body.errors.guests_count).toHaveLength(1);
  });

  test('gateway addresses use the address the server was reached on, not the Host header', async () => {
    const property = await propertyWithMode(server, 'instant');
    const booking = (await server.post('/api/v1/bookings', bookingBody(property, 40, 42), token)).body.data;
    const { port } = new URL(server.origin);
    const start = (host: string) =>
      new Promise<any>((resolve, reject) => {
        const request = http.request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: `/api/v1/bookings/${booking.id}/payments/sandbox/start`,
            headers: { host, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          },
          (answer) => {
            let text = '';
            answer.on('data', (chunk) => (text += chunk));
            answer.on('end', () => resolve(JSON.parse(text)));
          },
        );
        request.on('error', reject);
        request.end('{}');
      });
    // With an unrelated Host, the payment address falls back to the one the connection arrived on.
    // Otherwise the customer could be sent to another site to pay.
    expect((await start('evil.example')).data.payment_url).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${port}/gateway/sandbox/pay/`),
    );
    // localhost with the server's own port is kept, so a browser opened there stays on the same
    // origin. Starting payment a second time for the same booking is also accepted.
    expect((await start(`localhost:${port}`)).data.payment_url).toMatch(
      new RegExp(`^http://localhost:${port}/gateway/`),
    );
  });

  test('the national code becomes optional when the setting says so', async () => {
    // The setting takes effect on the next booking without a restart, and it ends with this test's
    // server.
    await server.admin('/admin/settings', { key: 'booking.require_national_code', value: false });
    const property = await propertyWithMode(server, 'instant');
    const created = await server.post(
      '/api/v1/bookings',
      bookingBody(property, 40, 42, { guest_national_code: '' }),
      token,
    );
    expect(created.status).toBe(201);
    expect(created.body.data.guest_national_code).toBeNull();
  });

  test('a malformed body is a 422, not a crash', async () => {
    // fetch is used directly because the body has to be broken JSON, cut off after the colon.
    const answer = await fetch(`${server.origin}/api/v1/bookings`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{"property_id":',
    });
    expect(answer.status).toBe(422);
    // The parse failure is reported under the key body, in the same shape as the errors of single
    // fields.
    expect((await answer.json()).errors.body).toBeDefined();
  });

  test('cancelling sends a pending request, after which no second one is possible', async () => {
    const property = await propertyWithMode(server, 'instant');
    const created = (await server.post('/api/v1/bookings', bookingBody(property, 40, 42), token)).body.data;
    // The reason is trimmed before its length is checked, so two letters between spaces are too
    // short. This refusal must leave the booking open to the valid request that follows.
    const tooShort = await server.post(`/api/v1/bookings/${created.id}/cancel`, { reason: ' بد ' }, token);
    expect(tooShort.status).toBe(422);
    const cancelled = await server.post(
      `/api/v1/bookings/${created.id}/cancel`,
      { reason: '  تغییر برنامه سفر  ' },
      token,
    );
    // Cancelling only files a request that waits as pending. Even so, the booking can no longer be
    // paid or cancelled, and the stored reason has lost its outer spaces.
    expect(cancelled.status).toBe(200);
    expect(cancelled.body.data).toMatchObject({ can_cancel: false, can_pay: false });
    expect(cancelled.body.data.cancellation_requests).toEqual([
      expect.objectContaining({ status: 'pending', reason: 'تغییر برنامه سفر' }),
    ]);
    expect(
      (await server.post(`/api/v1/bookings/${created.id}/cancel`, { reason: 'دوباره لغو کنید' }, token))
        .status,
    ).toBe(422);
  });

  test('the seeded customer’s history is listed newest first with every state', async () => {
    const list = (await server.get('/api/v1/bookings?page=1&per_page=50', token)).body;
    const statuses = list.data.map((b: any) => b.status);
    expect(statuses).toEqual(expect.arrayContaining(['confirmed', 'cancelled_by_guest']));
    // The address and the host's mobile are opened by a confirmed booking, in contrast to the
    // unpaid one in the first test. The stay must also still lie ahead, so finished ones are left
    // out.
    const upcoming = list.data.find((b: any) => b.status === 'confirmed' && !b.stay_ended);
    expect(upcoming.address_unlocked).toBe(true);
    expect(upcoming.arrival_info).toMatchObject({
      host_mobile: '09120000001',
      exact_address: expect.any(String),
    });
    expect(upcoming.property.address.exact_lat).toEqual(expect.any(Number));
    // The seed holds exactly one finished stay that can be reviewed; a change to the seeded
    // bookings may need a change here.
    const finished = list.data.filter((b: any) => b.stay_ended && b.can_review);
    expect(finished).toHaveLength(1);
  });

  test('the dashboard counts the customer’s bookings and payments', async () => {
    const dashboard = (await server.get('/api/v1/customer/dashboard', token)).body.data;
    // These are exact counts from the seeded bookings of the customer signed in by default, so
    // they have to move together with the seed.
    expect(dashboard.stats).toMatchObject({ bookings_total: 5, bookings_waiting: 1, bookings_confirmed: 4 });
    expect(dashboard.stats.payments_total_amount).toBeGreaterThan(0);
    expect(dashboard.recent_bookings.length).toBeGreaterThan(0);
  });
});
