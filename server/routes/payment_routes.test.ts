/*
 * Walks payments from a new booking to a settled one over HTTP, playing both the customer's app
 * and the browser at the gateway. Each test gets a fresh server and a signed-in customer, then
 * usually creates an instant booking, starts a payment and follows or imitates the gateway's
 * redirects. Helpers read the real HTML forms and Location headers, so the tests also pin the page
 * markup and addresses that link the steps. The cases cover success, refusal, forged and replayed
 * callbacks, free bookings, and payments the server must not start or show.
 */
import { addDays } from '../lib/tehran_time';
import { seedFacts } from '../seed/seed_database';
import { bookingRequest, testToday as today } from '../testing/fixtures';
import { startTestServer, type TestServer } from '../testing/test_server';

describe('payments', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    token = await server.signIn();
  });
  afterEach(() => server.close());

  // The dates are day offsets from the test's today, so the default is two nights, from day 40 to
  // day 42. Searching with the same dates and the instant mode finds a property that can be booked
  // without approval.
  async function instantBooking(from = 40, to = 42, slug?: string) {
    const property = slug
      ? (await server.get(`/api/v1/properties/${slug}`)).body.data
      : (
          await server.get(
            `/api/v1/properties?booking_mode=instant&check_in_date=${addDays(today, from)}&check_out_date=${addDays(today, to)}`,
          )
        ).body.data[0];
    const created = await server.post(
      '/api/v1/bookings',
      bookingRequest(property, addDays(today, from), addDays(today, to)),
      token,
    );
    // Checked here so that a failed booking shows up at once and not as a puzzling payment error
    // later.
    expect(created.status).toBe(201);
    return created.body.data;
  }

  /**
   * Follows the gateway page's success or failure button as a browser would: the
   * form goes to the gateway, which sends the customer on to the callback.
   */
  async function answerGateway(pageUrl: string, status: 'OK' | 'NOK', formBody?: Record<string, string>) {
    // With formBody the page is opened by a form post, as form gateways need; without it the
    // payment link is simply fetched.
    const page = formBody
      ? await fetch(pageUrl, { method: 'POST', body: new URLSearchParams(formBody) })
      : await fetch(pageUrl);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('dir="rtl"');
    // The page has one form per button, told apart by the hidden Status value. The dot does not
    // match a line break, so each form must stay on one line in the page.
    const form = [...html.matchAll(/<form method="POST" action="([^"]+)">(.*?)<\/form>/g)].find((match) =>
      match[2].includes(`name="Status" value="${status}"`),
    )!;
    // The page escapes slashes in the attribute. A browser would decode them, so the test has to
    // do the same before using the address.
    const action = form[1].replace(/&#47;/g, '/');
    // The hidden inputs become the body of the post, which is what a browser would send. The
    // pattern relies on the attribute order type, name, value.
    const fields = Object.fromEntries(
      [...form[2].matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((m) => [m[1], m[2]]),
    );
    expect(action).toMatch(/^\/gateway\/[^/]+\/answer$/);
    // Redirects are not followed, so that the 303 and its target can be checked one hop at a time.
    const answered = await fetch(`${server.origin}${action}`, {
      method: 'POST',
      redirect: 'manual',
      body: new URLSearchParams(fields),
    });
    expect(answered.status).toBe(303);
    const callbackUrl = answered.headers.get('location')!;
    expect(new URL(callbackUrl, server.origin).pathname).toMatch(/^\/api\/v1\/payments\/[^/]+\/callback$/);
    // The Location header holds a path only, so it is resolved against the server's origin.
    const callback = await fetch(new URL(callbackUrl, server.origin), { redirect: 'manual' });
    expect(callback.status).toBe(303);
    // What comes back is the address of the result page, whose query carries the status and, when
    // known, the ids.
    return callback.headers.get('location')!;
  }

  test('the gateway list names a default, a sandbox and one that is temporarily unavailable', async () => {
    const booking = await instantBooking();
    const options = (await server.get(`/api/v1/bookings/${booking.id}/payments/options`, token)).body.data;
    expect(options.default_provider).toBe('zarinpal');
    expect(options.gateways.filter((g: any) => g.is_default)).toHaveLength(1);
    expect(options.gateways.find((g: any) => g.environment === 'sandbox').provider).toBe('sandbox');
    // The sandbox and the unavailable gateway stay in the list with flags; the app is told about
    // them instead of having them hidden.
    expect(options.gateways.find((g: any) => g.temporary_unavailable).provider).toBe('snapppay');
    expect(options.gateways.some((g: any) => g.logo_url.endsWith('.svg'))).toBe(true);
    const logo = await server.get(options.gateways[0].logo_url);
    expect(logo.status).toBe(200);
  });

  test('the sandbox gateway pays the booking: callback, return page, verify', async () => {
    const booking = await instantBooking();
    const started = await server.post(
      `/api/v1/bookings/${booking.id}/payments/sandbox/start`,
      { client_platform: 'android_app', provider: 'sandbox' },
      token,
    );
    expect(started.status).toBe(200);
    const { payment, payment_url: paymentUrl } = started.body.data;
    expect(paymentUrl.startsWith(`${server.origin}/gateway/sandbox/pay/`)).toBe(true);
    expect(payment).toMatchObject({ status: 'pending', amount: booking.amounts.payable_amount });
    // Starting a payment is enough to move the booking to payment_pending, before the customer has
    // answered anything.
    expect((await server.get(`/api/v1/bookings/${booking.id}`, token)).body.data.status).toBe(
      'payment_pending',
    );
    const location = await answerGateway(paymentUrl, 'OK');
    // The order in the query is fixed by the callback, which sets status first and payment_id
    // next.
    expect(location).toMatch(/^\/app\/payment-result\?status=success&payment_id=/);
    const resultPage = await fetch(`${server.origin}${location}`);
    expect(await resultPage.text()).toContain('کلمورا');
    // The app's verify call has no body; a JSON content type without one is fine.
    const answer = await fetch(`${server.origin}/api/v1/payments/${payment.id}/verify`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    const verified = { status: answer.status, body: await answer.json() };
    expect(verified.status).toBe(200);
    expect(verified.body.data).toMatchObject({ status: 'verified', tracking_code: expect.any(String) });
    // Verify returns the booking along with the payment. Confirmation unlocks the address and
    // closes the way to a second payment.
    expect(verified.body.data.booking).toMatchObject({
      status: 'confirmed',
      can_pay: false,
      requires_payment: false,
      address_unlocked: true,
    });
    expect(verified.body.data.booking.amounts.payable_amount).toBe(0);
    // A second answer from the gateway changes nothing.
    expect((await fetch(paymentUrl)).status).toBe(404);
  });

  /** The payment's authority, as the gateway addresses carry it. */
  function authorityOf(started: any): string {
    // A form gateway carries the authority in RefId. Otherwise it is the last segment of the
    // payment address, both for /gateway/sandbox/pay/… and for SEP's launch address, and is
    // decoded because it was part of a URL.
    return started.gateway_fields.RefId ?? decodeURIComponent(started.payment_url.split('/').pop());
  }

  // The fields travel in the query for GET and in a form body for POST, the two places from which
  // the callback route reads them.
  async function callbackTo(provider: string, fields: Record<string, string>, method: 'GET' | 'POST') {
    const url = `${server.origin}/api/v1/payments/${provider}/callback`;
    const answer =
      method === 'GET'
        ? await fetch(`${url}?${new URLSearchParams(fields).toString()}`, { redirect: 'manual' })
        : await fetch(url, { method, redirect: 'manual', body: new URLSearchParams(fields) });
    expect(answer.status).toBe(303);
    return answer.headers.get('location')!;
  }

  // Four providers with two methods each give eight cases.
  test.each(
    ['zarinpal', 'behpardakht_mellat', 'sep', 'sandbox'].flatMap((provider) =>
      (['GET', 'POST'] as const).map((method) => [provider, method] as const),
    ),
  )(
    'a %s callback (%s) without the reference the gateway issued confirms nothing',
    async (provider, method) => {
      const booking = await instantBooking();
      const started = (
        await server.post(`/api/v1/bookings/${booking.id}/payments/${provider}/start`, {}, token)
      ).body.data;
      const authority = authorityOf(started);
      // Each set names the real authority under a different field. The first has no reference at
      // all, and the other two invent one under SaleReferenceId and RefNum, so both reference
      // names are tried.
      const forged: Record<string, string>[] = [
        { Authority: authority, Status: 'OK' },
        { RefId: authority, ResCode: '0', SaleReferenceId: '123456' },
        { Token: authority, State: 'OK', RefNum: 'made-up-reference' },
      ];
      for (const fields of forged) {
        expect(await callbackTo(provider, fields, method)).toContain('status=failed');
      }
      const after = (await server.get(`/api/v1/bookings/${booking.id}`, token)).body.data;
      // The browser is told the payment failed, but nothing is recorded: the payment stays
      // pending, so a forged callback can neither confirm it nor spoil it for the real customer.
      expect(after.status).toBe('payment_pending');
      expect(after.payments[0].status).toBe('pending');
    },
  );

  test('the callback takes the outcome from the gateway’s record, not from its own status', async () => {
    const booking = await instantBooking();
    const started = (await server.post(`/api/v1/bookings/${booking.id}/payments/zarinpal/start`, {}, token))
      .body.data;
    const authority = authorityOf(started);
    const answered = await fetch(`${server.origin}/gateway/zarinpal/answer`, {
      method: 'POST',
      redirect: 'manual',
      body: new URLSearchParams({ Authority: authority, Status: 'NOK' }),
    });
    // A refusal gets a reference too, and that reference is tied to the refused answer.
    const reference = new URL(answered.headers.get('location')!, server.origin).searchParams.get('RefNum')!;
    // The refused answer, with its status turned into a success on the way back.
    const tampered = await callbackTo(
      'zarinpal',
      { Authority: authority, Status: 'OK', RefNum: reference },
      'GET',
    );
    expect(tampered).toContain('status=failed');
    // Here the reference is genuine, so the refusal is settled and the booking becomes payable
    // again, unlike the forged callbacks, which leave it in payment_pending.
    expect((await server.get(`/api/v1/bookings/${booking.id}`, token)).body.data.status).toBe(
      'awaiting_payment',
    );
    // A second answer for the same payment is not taken.
    const again = await fetch(`${server.origin}/gateway/zarinpal/answer`, {
      method: 'POST',
      body: new URLSearchParams({ Authority: authority, Status: 'OK' }),
    });
    expect(again.status).toBe(404);
  });

  test('a successful answer confirms once; replaying its callback changes nothing', async () => {
    const booking = await instantBooking();
    const started = (await server.post(`/api/v1/bookings/${booking.id}/payments/sandbox/start`, {}, token))
      .body.data;
    const authority = authorityOf(started);
    const answered = await fetch(`${server.origin}/gateway/sandbox/answer`, {
      method: 'POST',
      redirect: 'manual',
      body: new URLSearchParams({ Authority: authority, Status: 'OK' }),
    });
    const callbackUrl = new URL(answered.headers.get('location')!, server.origin);
    // The gateway has recorded a success, but its redirect was not followed. The booking is
    // confirmed only once the callback arrives.
    expect((await server.get(`/api/v1/bookings/${booking.id}`, token)).body.data.status).toBe(
      'payment_pending',
    );
    const fields = Object.fromEntries(callbackUrl.searchParams);
    expect(await callbackTo('sandbox', fields, 'GET')).toContain('status=success');
    const confirmed = (await server.get(`/api/v1/bookings/${booking.id}`, token)).body.data;
    expect(confirmed).toMatchObject({ status: 'confirmed', amounts: { payable_amount: 0 } });
    // The replay uses the other method on purpose. It still reports success, because the payment
    // did succeed.
    expect(await callbackTo('sandbox', fields, 'POST')).toContain('status=success');
    const replayed = (await server.get(`/api/v1/bookings/${booking.id}`, token)).body.data;
    // Equal logs show that no second status change was written, and the equal paid amount that the
    // money was not counted twice.
    expect(replayed.status_logs).toEqual(confirmed.status_logs);
    expect(replayed.amounts.paid_amount).toBe(confirmed.amounts.paid_amount);
  });

  test('a failed payment leaves the booking payable again', async () => {
    const booking = await instantBooking();
    // This start address names no provider, so the choice comes from the body.
    const started = (
      await server.post(
        `/api/v1/bookings/${booking.id}/payments/start`,
        { client_platform: 'android_app', provider: 'zarinpal' },
        token,
      )
    ).body.data;
    expect(started.payment_url).toContain('/gateway/zarinpal/pay/');
    const location = await answerGateway(started.payment_url, 'NOK');
    expect(location).toContain('status=failed');
    const verified = (await server.post(`/api/v1/payments/${started.payment.id}/verify`, undefined, token))
      .body.data;
    expect(verified.status).toBe('failed');
    // The range is the Arabic script block, which Persian uses. The test asks for a Persian
    // message without fixing its wording.
    expect(verified.failure_message).toMatch(/[\u0600-\u06FF]/);
    expect(verified.booking).toMatchObject({ status: 'awaiting_payment', can_pay: true });
  });

  test('a form gateway gets its address and fields; its page takes the posted reference', async () => {
    const booking = await instantBooking();
    const started = (
      await server.post(
        `/api/v1/bookings/${booking.id}/payments/behpardakht_mellat/start`,
        { client_platform: 'android_app' },
        token,
      )
    ).body.data;
    // A null payment_url tells the client to post gateway_fields to gateway_url instead of opening
    // a link.
    expect(started.payment_url).toBeNull();
    expect(started.gateway_url).toBe(`${server.origin}/gateway/behpardakht_mellat/start`);
    expect(started.gateway_fields.RefId).toEqual(expect.any(String));
    // The fields are posted just as the server gave them; the gateway's start route finds the
    // authority in RefId.
    const location = await answerGateway(started.gateway_url, 'OK', started.gateway_fields);
    expect(location).toContain('status=success');
  });

  test('SEP gets a launch page on the site itself that posts the token on', async () => {
    const booking = await instantBooking();
    const started = (
      await server.post(
        `/api/v1/bookings/${booking.id}/payments/sep/start`,
        { client_platform: 'android_app' },
        token,
      )
    ).body.data;
    expect(new URL(started.payment_url).host).toBe(new URL(server.origin).host);
    expect(started.payment_url).toContain('/api/v1/payments/sep/launch/');
    const launch = await (await fetch(started.payment_url)).text();
    // The page submits its own form by script. fetch runs no script, so the test reads the token
    // from the HTML and makes the post itself.
    expect(launch).toContain("document.getElementById('payment').submit();");
    // This is the payment's token, kept apart from token, which is the customer's sign-in.
    const token2 = launch.match(/name="Token" value="([^"]+)"/)![1];
    const location = await answerGateway(`${server.origin}/gateway/sep/start`, 'OK', { Token: token2 });
    expect(location).toContain('status=success');
  });

  test('a booking with nothing to pay is completed for free', async () => {
    const [first] = seedFacts.giftNightOffsets;
    const booking = await instantBookingOn(seedFacts.giftNightsPropertySlug, first);
    expect(booking).toMatchObject({ can_pay: false, can_complete_free: true, is_free_booking: true });
    const started = (
      await server.post(
        `/api/v1/bookings/${booking.id}/payments/start`,
        { client_platform: 'android_app' },
        token,
      )
    ).body.data;
    // No gateway is involved, but a payment record is still created, and verifying it by id
    // confirms the booking.
    expect(started).toMatchObject({ free_checkout: true, payment_url: null, gateway_url: null });
    const verified = (await server.post(`/api/v1/payments/${started.payment.id}/verify`, undefined, token))
      .body.data;
    expect(verified.status).toBe('verified');
    expect(verified.booking.status).toBe('confirmed');
  });

  // A property in request mode needs the host side's approval before it can be paid. The booking
  // is read again afterwards, because the object from its creation still shows the state before
  // approval.
  async function instantBookingOn(slug: string, offset: number) {
    const property = (await server.get(`/api/v1/properties/${slug}`)).body.data;
    if (property.booking_mode === 'request') {
      const created = await bookingOf(property, offset);
      await server.admin(`/admin/bookings/${created.id}/approve`);
      return (await server.get(`/api/v1/bookings/${created.id}`, token)).body.data;
    }
    return bookingOf(property, offset);
  }

  // Books exactly one night: an offset of 5 checks in on day 5 and out on day 6. A longer stay
  // could add a night that has to be paid and would no longer test the free checkout.
  async function bookingOf(property: any, offset: number) {
    return (
      await server.post(
        '/api/v1/bookings',
        {
          property_id: property.id,
          check_in_date: addDays(today, offset),
          check_out_date: addDays(today, offset + 1),
          guests_count: 2,
          guest_full_name: 'سارا محمدی',
          guest_mobile: '09121234567',
          guest_national_code: '2280543214',
          expected_booking_mode: property.booking_mode,
        },
        token,
      )
    ).body.data;
  }

  test.each([
    ['a temporarily unavailable gateway', 'snapppay'],
    ['an unknown gateway', 'paypal'],
  ])('%s cannot be started', async (_name, provider) => {
    const booking = await instantBooking();
    const answer = await server.post(
      `/api/v1/bookings/${booking.id}/payments/${provider}/start`,
      { client_platform: 'android_app' },
      token,
    );
    // Both cases are reported as a validation error on the provider field, so a known but
    // unavailable gateway is refused in the same way as a name the server does not know.
    expect(answer.status).toBe(422);
    expect(answer.body.errors.provider).toBeDefined();
  });

  test('a confirmed booking cannot be paid twice', async () => {
    // The confirmed booking comes from the seeded data, since this test creates none. Without one,
    // find would return undefined and the request below could not be built.
    const list = (await server.get('/api/v1/bookings', token)).body.data;
    const confirmed = list.find((b: any) => b.status === 'confirmed');
    const answer = await server.post(
      `/api/v1/bookings/${confirmed.id}/payments/start`,
      { client_platform: 'android_app' },
      token,
    );
    expect(answer.status).toBe(422);
  });

  test('payments of others are not found, and the list holds the customer’s own', async () => {
    const booking = await instantBooking();
    const started = (await server.post(`/api/v1/bookings/${booking.id}/payments/sandbox/start`, {}, token))
      .body.data;
    const other = await server.signIn('09359998877');
    // Another customer's payment answers 404 and not 403, so the reply does not reveal that the id
    // exists.
    expect(
      (await server.post(`/api/v1/payments/${started.payment.id}/verify`, undefined, other)).status,
    ).toBe(404);
    expect((await server.get('/api/v1/customer/payments', other)).body.data).toEqual([]);
    const mine = (await server.get('/api/v1/customer/payments?page=1&per_page=50', token)).body;
    // The payment just started comes first, ahead of the seeded ones, and is still pending because
    // nobody answered the gateway.
    expect(mine.data[0]).toMatchObject({ id: started.payment.id, booking_id: booking.id, status: 'pending' });
    // This test verifies no payment of its own, so the verified sandbox one must come from the
    // customer's seeded history.
    expect(mine.data.some((p: any) => p.provider === 'sandbox' && p.status === 'verified')).toBe(true);
  });
});
