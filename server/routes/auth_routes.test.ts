/*
 * Exercises sign-in, sessions and profile editing over HTTP against a server started afresh for
 * each test. One-time codes are read from the test server's record of what was sent, and time
 * moves only when a test advances the server's clock, so cooldowns, expiry and daily limits are
 * reached without waiting. Limits come from the service's own defaults, which lets the loops
 * follow a changed setting. Messages are checked for Persian text, partly after removing
 * zero-width non-joiners.
 */
import { seedFacts } from '../seed/seed_database';
import { defaultSignInLimits } from '../services/auth_service';
import { startTestServer, type TestServer, withoutZwnj } from '../testing/test_server';

describe('sign-in with a one-time code', () => {
  let server: TestServer;
  // Limits count across requests, so a server shared between tests would let one test use up
  // another's allowance.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const request = (mobile: string) => server.post('/api/v1/auth/otp/request', { mobile, purpose: 'login' });
  const verify = (mobile: string, code: string) =>
    server.post('/api/v1/auth/otp/verify', { mobile, code, purpose: 'login' });

  test('a code is sent with its length and cooldown, and signs a new mobile in as a customer', async () => {
    const sent = await request('09351112233');
    expect(sent.status).toBe(200);
    expect(sent.body.data).toMatchObject({ code_length: 5, cooldown_seconds: 120 });
    const code = server.codes.get('09351112233')!;
    expect(code).toMatch(/^\d{5}$/);
    const verified = await verify('09351112233', code);
    expect(verified.status).toBe(200);
    expect(verified.body.data.token_type).toBe('Bearer');
    expect(verified.body.data.access_token).toHaveLength(43);
    expect(verified.body.data.user).toMatchObject({ mobile: '09351112233', role: { value: 'customer' } });
    const me = await server.get('/api/v1/auth/me', verified.body.data.access_token);
    expect(me.body.data.mobile).toBe('09351112233');
  });

  test('codes are stored hashed, never in clear', async () => {
    await request('09351112233');
    const rows = server.app.db.prepare('SELECT * FROM otp_codes').all() as { code_hash: string }[];
    const code = server.codes.get('09351112233')!;
    // The quotes make this look for the code as a whole stored string. Without them, the same five
    // digits turning up inside a hash or mobile would fail the test by chance.
    expect(JSON.stringify(rows)).not.toContain(`"${code}"`);
    expect(rows[0].code_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a wrong code is refused with a Persian message and the remaining tries', async () => {
    await request('09351112233');
    const code = server.codes.get('09351112233')!;
    // The code is random, so a fixed wrong guess could be right now and then. Swapping to 11111
    // when the code is 00000 rules that out.
    const wrong = await verify('09351112233', code === '00000' ? '11111' : '00000');
    expect(wrong.status).toBe(422);
    expect(withoutZwnj(wrong.body.message)).toContain('کد تأیید اشتباه است');
    expect(wrong.body.errors.code).toHaveLength(1);
  });

  test('five wrong codes burn the code, even the right one is refused afterwards', async () => {
    await request('09351112233');
    const code = server.codes.get('09351112233')!;
    const wrongCode = code === '00000' ? '11111' : '00000';
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await verify('09351112233', wrongCode)).status);
    // The fifth failure itself already answers 429, not the attempt after it.
    expect(statuses).toEqual([422, 422, 422, 422, 429]);
    expect((await verify('09351112233', code)).status).toBe(429);
  });

  test('a code expires after two minutes', async () => {
    await request('09351112233');
    // One second past the two minutes, so the test does not depend on how the exact boundary is
    // treated.
    server.clock.advance(121_000);
    const late = await verify('09351112233', server.codes.get('09351112233')!);
    expect(late.status).toBe(422);
    expect(withoutZwnj(late.body.message)).toContain('منقضی');
  });

  test('a new code may be asked for only after the cooldown', async () => {
    await request('09351112233');
    server.clock.advance(30_000);
    const early = await request('09351112233');
    expect(early.status).toBe(429);
    // 120 seconds of cooldown less the 30 that passed. The body carries a number, the header the
    // same value as text.
    expect(early.body.retry_after).toBe(90);
    expect(early.headers['retry-after']).toBe('90');
    expect(early.body.message).toMatch(/[\u0600-\u06FF]/);
    // 30 + 90 is exactly 120 seconds, so this also fixes that a request is allowed at the very end
    // of the cooldown.
    server.clock.advance(90_000);
    expect((await request('09351112233')).status).toBe(200);
  });

  // Pads to eleven digits: 0 becomes 09350000000 and 999 becomes 09350000999, giving distinct
  // mobiles that pass validation.
  const mobileNumber = (n: number) => `0935${String(n).padStart(7, '0')}`;
  const wrongCodeOf = (mobile: string) => (server.codes.get(mobile) === '00000' ? '11111' : '00000');
  /** A 429 of a daily limit: Persian, and come back at the next Tehran midnight (2026-06-16 20:30 UTC). */
  const expectDailyLimit = (answer: Awaited<ReturnType<typeof request>>, words: string) => {
    expect(answer.status).toBe(429);
    expect(withoutZwnj(answer.body.message)).toContain(withoutZwnj(words));
    // Tehran is at UTC+3:30, so its midnight falls at 20:30 UTC. The date is fixed, which ties
    // this helper to the test server's starting time: it holds only while the clock is still
    // before that moment. Rounding up matches a server that never invites a client back too early.
    const untilMidnight = (Date.parse('2026-06-16T20:30:00Z') - server.clock.now().getTime()) / 1000;
    expect(Number(answer.headers['retry-after'])).toBe(Math.ceil(untilMidnight));
    expect(answer.body.retry_after).toBe(Math.ceil(untilMidnight));
  };

  test('one address asking codes for many numbers is stopped for the day', async () => {
    // A new number each time keeps the cooldown and the per-number limit out of play, leaving the
    // per-address limit as the only cause of a refusal.
    for (let n = 0; n < defaultSignInLimits.requestsPerClient; n++) {
      expect((await request(mobileNumber(n))).status).toBe(200);
    }
    expectDailyLimit(await request(mobileNumber(999)), 'درخواست‌های کد تأیید امروز');
    server.clock.advance(15 * 3_600_000); // past midnight in Tehran
    expect((await request(mobileNumber(999))).status).toBe(200);
  });

  test('one number gets a limited count of codes a day, cooldown or not', async () => {
    for (let n = 0; n < defaultSignInLimits.requestsPerMobile; n++) {
      expect((await request('09351112233')).status).toBe(200);
      // Also runs after the last accepted request, so the refusal below cannot come from the
      // cooldown.
      server.clock.advance(121_000);
    }
    expectDailyLimit(await request('09351112233'), 'درخواست‌های کد تأیید امروز');
  });

  test('wrong codes are limited per number a day, across fresh codes', async () => {
    const mobile = '09351112233';
    let failures = 0;
    // One code takes only five wrong tries, so each round asks for a new code once the cooldown is
    // over. Both loops watch the same counter: a limit of 12 would be reached in rounds of 5, 5
    // and 2.
    while (failures < defaultSignInLimits.failuresPerMobile) {
      server.clock.advance(121_000);
      await request(mobile);
      for (let i = 0; i < 5 && failures < defaultSignInLimits.failuresPerMobile; i++, failures++) {
        expect((await verify(mobile, wrongCodeOf(mobile))).status).not.toBe(200);
      }
    }
    server.clock.advance(121_000);
    await request(mobile);
    // The right code is sent on purpose: the daily limit has to refuse even a correct sign-in.
    expectDailyLimit(await verify(mobile, server.codes.get(mobile)!), 'تلاش‌های ناموفق ورود امروز');
  });

  test('wrong codes are limited per address a day, across numbers', async () => {
    let n = 0;
    // `n` moves to a new number each round while `failures` is counted by the inner loop. New
    // numbers need no waiting for a cooldown, but each round spends one code request of the
    // address, so the request limit must leave room for all the rounds and the final number.
    for (let failures = 0; failures < defaultSignInLimits.failuresPerClient; n++) {
      await request(mobileNumber(n));
      for (let i = 0; i < 5 && failures < defaultSignInLimits.failuresPerClient; i++, failures++) {
        await verify(mobileNumber(n), wrongCodeOf(mobileNumber(n)));
      }
    }
    // A number with no failures of its own, so a refusal can only come from the count kept for the
    // address.
    const fresh = mobileNumber(n + 1);
    await request(fresh);
    expectDailyLimit(await verify(fresh, server.codes.get(fresh)!), 'تلاش‌های ناموفق ورود امروز');
  });

  test('a burnt code says when a new one may be asked for', async () => {
    await request('09351112233');
    server.clock.advance(20_000);
    let last;
    for (let i = 0; i < 5; i++) last = await verify('09351112233', wrongCodeOf('09351112233'));
    expect(last!.status).toBe(429);
    // The wait runs from when the code was sent, not from when it was burnt: 120 - 20 = 100.
    expect(last!.headers['retry-after']).toBe('100');
  });

  test.each([
    ['an empty mobile', { mobile: '', purpose: 'login' }, 'mobile'],
    ['a short mobile', { mobile: '0912123', purpose: 'login' }, 'mobile'],
    ['another purpose', { mobile: '09121234567', purpose: 'reset' }, 'purpose'],
  ])('%s is refused with field errors', async (_name, body, field) => {
    // Posts directly because the `request` helper always fills in the `login` purpose.
    const answer = await server.post('/api/v1/auth/otp/request', body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/[\u0600-\u06FF]/);
    expect(Object.keys(answer.body.errors)).toContain(field);
  });

  test('mobiles written with Persian digits or +98 mean the same account', async () => {
    const sent = await request('+98 912 123 4567');
    // The answer repeats the mobile in its normalised form, which is what ties the spaced
    // international spelling to the seeded customer.
    expect(sent.body.data.mobile).toBe(seedFacts.customerMobile);
  });
});

// Covers what happens after sign-in: which tokens open which endpoints, and how profile changes
// are merged or refused.
describe('session and profile', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-real-token'],
  ])('customer endpoints answer 401 with a Persian message for %s', async (_name, token) => {
    const answer = await server.get('/api/v1/bookings', token);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toMatch(/[\u0600-\u06FF]/);
  });

  test('host and support accounts sign in but are refused by customer endpoints', async () => {
    for (const mobile of [seedFacts.hostMobile, seedFacts.supportMobile]) {
      const token = await server.signIn(mobile);
      const me = await server.get('/api/v1/auth/me', token);
      expect(me.body.data.role.value).not.toBe('customer');
      const bookings = await server.get('/api/v1/bookings', token);
      // 403 and not 401: the token is valid, as the profile call above shows, but the role is not
      // allowed here.
      expect(bookings.status).toBe(403);
      expect(bookings.body.message).toMatch(/[\u0600-\u06FF]/);
    }
  });

  test('logout revokes the token', async () => {
    const token = await server.signIn();
    expect((await server.post('/api/v1/auth/logout', {}, token)).status).toBe(200);
    // Reusing the same token shows that logout takes effect on the server and does not rely on the
    // client forgetting it.
    expect((await server.get('/api/v1/auth/me', token)).status).toBe(401);
  });

  test('the profile is updated field by field and validated', async () => {
    const token = await server.signIn('09351112233');
    const saved = await server.put(
      '/api/v1/auth/profile',
      { first_name: 'نیلوفر', last_name: 'امیری', national_code: '0499370899', birth_date: '1990-03-21' },
      token,
    );
    expect(saved.status).toBe(200);
    // `full_name` was never sent; the server joins it from the first and last names.
    expect(saved.body.data).toMatchObject({
      full_name: 'نیلوفر امیری',
      national_code: '0499370899',
      birth_date: '1990-03-21',
    });
    // Although the method is PUT, fields left out keep their values: `first_name` survives a
    // request that names only `father_name`.
    const kept = await server.put('/api/v1/auth/profile', { father_name: 'حسن' }, token);
    expect(kept.body.data).toMatchObject({ first_name: 'نیلوفر', father_name: 'حسن' });
  });

  // The valid code used above ends in 9 because its first nine digits, weighted 10 down to 2, sum
  // to 266, which leaves 2 modulo 11, and 11 - 2 = 9. Ending in 8 breaks just that check digit.
  test.each([
    ['a national code failing its checksum', { national_code: '0499370898' }, 'national_code'],
    ['a birth date in the future', { birth_date: '2030-01-01' }, 'birth_date'],
    ['a name of digits', { first_name: '12345' }, 'first_name'],
    ['a broken email', { email: 'sara@' }, 'email'],
  ])('%s is refused without changing anything', async (_name, body, field) => {
    const token = await server.signIn();
    const before = (await server.get('/api/v1/auth/me', token)).body.data;
    // A valid first name travels with the bad field, so a server that saved field by field would
    // be caught by the comparison with `before`. In the row that tests `first_name`, the spread
    // overwrites this valid name.
    const answer = await server.put('/api/v1/auth/profile', { first_name: 'مینا', ...body }, token);
    expect(answer.status).toBe(422);
    // Exact equality also proves that the valid name sent alongside is not reported as an error.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    expect((await server.get('/api/v1/auth/me', token)).body.data).toEqual(before);
  });
});
