/*
 * Runs the auth repository against a fake backend that keeps the real HTTP client, token storage
 * and session epoch and replaces the network and the device store. Each test lists its answers by
 * method and path, calls the repository, then checks what was sent, what is left in the store and,
 * where it matters, the epoch. Tests that need an existing session store one through the backend's
 * `signIn` before the call. The cases pin down which failures end a stored session and which leave
 * it in place.
 */
import { ApiException, apiMessageFrom, HttpFailure } from '@/core/api';

import { AuthRepository } from './auth_repository';
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';

/**
 * The record has no role, which counts as allowed in the customer app; cases that need a refusal
 * add one.
 */
const customer = { id: 7, mobile: '09121234567', full_name: 'Sara', status: 'active' };
/**
 * Written without zero-width non-joiners, so a received message goes through `withoutZwnj` before
 * it is compared.
 */
const staffMessage =
  'این شماره مربوط به حساب میزبان یا پشتیبانی است. برای مدیریت اقامتگاه از اپ میزبان استفاده کنید.';
const genericMessage = 'مشکلی پیش آمد. دوباره تلاش کنید.';
/**
 * Same order as `storedKeys` reports them, because `toEqual` on arrays is sensitive to order.
 */
const allKeys = ['kelmora_access_token', 'kelmora_token_type', 'kelmora_cached_user'];

/**
 * Each call makes its own store and epoch, so no session leaks from one test into the next.
 */
function setUp(answers: Record<string, FakeAnswer> = {}) {
  const backend = new FakeBackend(answers);
  return { backend, repository: new AuthRepository(backend.http, backend.tokenStorage) };
}

describe('requestOtp', () => {
  test('asks for a login code and reads the wait and the code length', async () => {
    const { backend, repository } = setUp({
      'POST /auth/otp/request': { status: 200, body: { data: { cooldown_seconds: 90, code_length: 6 } } },
    });
    // Both values lie inside their clamps (0 to 3600 seconds, 4 to 8 digits), so 90 and 6 come
    // through unchanged.
    await expect(repository.requestOtp('09121234567')).resolves.toEqual({
      cooldownSeconds: 90,
      codeLength: 6,
    });
    expect(backend.sent[0]).toMatchObject({ body: { mobile: '09121234567', purpose: 'login' } });
  });

  test('a rejected number raises the backend message', async () => {
    const { repository } = setUp({
      'POST /auth/otp/request': { status: 429, body: { message: 'Too many' } },
    });
    await expect(repository.requestOtp('09121234567')).rejects.toMatchObject({
      message: 'Too many',
      statusCode: 429,
    });
  });
});

describe('verifyOtp', () => {
  // Columns are the case name, the token fields of the answer, the token expected in the store and
  // its scheme. The scheme falls back to Bearer when the answer names none.
  test.each([
    ['access_token', { access_token: 'a1', token_type: 'Token' }, 'a1', 'Token'],
    ['token', { token: 't1' }, 't1', 'Bearer'],
    ['plain_text_token', { plain_text_token: 'p1' }, 'p1', 'Bearer'],
    ['access_token before token', { access_token: 'a1', token: 't1' }, 'a1', 'Bearer'],
  ])('signs in with %s', async (_case, tokens, token, scheme) => {
    const { backend, repository } = setUp({
      'POST /auth/otp/verify': { status: 200, body: { data: { ...tokens, user: customer } } },
    });
    // The code comes first and the mobile second; both are strings, so the compiler would not
    // notice a swap.
    const session = await repository.verifyOtp('12345', '09121234567');
    // The backend sent the number 7; the model holds ids as text.
    expect(session.user.id).toBe('7');
    expect(backend.sent[0].body).toEqual({ mobile: '09121234567', code: '12345', purpose: 'login' });
    expect(backend.store.entries.get('kelmora_access_token')).toBe(token);
    expect(backend.store.entries.get('kelmora_token_type')).toBe(scheme);
    // The cached copy has to equal `toJson`, since an offline start rebuilds the customer from it.
    expect(JSON.parse(backend.store.entries.get('kelmora_cached_user')!)).toEqual(session.user.toJson());
  });

  // The role arrives either as an object with a `value` or as plain text, and both shapes must be
  // recognised.
  test.each([
    ['a host', { value: 'host' }],
    ['support staff', 'support'],
  ])('refuses %s and stores nothing', async (_case, role) => {
    const { backend, repository } = setUp({
      'POST /auth/otp/verify': { status: 200, body: { data: { token: 't1', user: { ...customer, role } } } },
    });
    const failure = await repository.verifyOtp('12345', '09121234567').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(withoutZwnj((failure as ApiException).message)).toBe(staffMessage);
    // The backend answered 200 and the refusal was made on the device, so there is no HTTP status
    // to report.
    expect((failure as ApiException).statusCode).toBeUndefined();
    // The role check runs before the first write, so a refused account leaves no token behind.
    expect(backend.storedKeys).toEqual([]);
  });

  // In the second case the empty `access_token` counts as present and hides the usable `token`:
  // the fallback is for absent names, not for empty values.
  test.each([
    ['no token', { user: customer }],
    ['an empty token', { access_token: '', token: 't1', user: customer }],
    ['a user without id', { token: 't1', user: { mobile: '0912' } }],
    ['a user without mobile', { token: 't1', user: { id: 3 } }],
  ])('fails with the generic message on %s', async (_case, data) => {
    const { backend, repository } = setUp({ 'POST /auth/otp/verify': { status: 200, body: { data } } });
    const failure = await repository.verifyOtp('12345', '09121234567').catch((error: unknown) => error);
    // These failures are plain errors with an English text for developers; `apiMessageFrom` turns
    // them into the general Persian message.
    expect(withoutZwnj(apiMessageFrom(failure))).toBe(genericMessage);
    expect(backend.storedKeys).toEqual([]);
  });

  // A 401 here means a mistyped code, not a dead token, so it must neither clear the store nor
  // raise the epoch.
  test('a wrong code raises the backend message and does not end a stored session', async () => {
    const { backend, repository } = setUp({
      'POST /auth/otp/verify': { status: 401, body: { message: 'Wrong code' } },
    });
    await backend.signIn(customer);
    await expect(repository.verifyOtp('00000', '09121234567')).rejects.toMatchObject({
      message: 'Wrong code',
      statusCode: 401,
    });
    expect(backend.storedKeys).toEqual(allKeys);
    expect(backend.sessionEpoch.state).toBe(0);
  });
});

describe('bootstrap', () => {
  // The nested role object is what `/auth/me` and the cached copy carry in the host cases.
  const host = { ...customer, role: { value: 'host' } };
  const offline: FakeAnswer = { offline: true };

  // Columns are the case name, the answer to `/auth/me`, the cached customer, the restored name
  // (undefined when no session comes back), the keys left in the store and the epoch. A blocked
  // customer stays signed in when the backend confirms the record, but is dropped offline, because
  // `isActive` is checked just for the cached copy. The epoch reaches 1 on the 401 alone; the
  // repository does not touch it, so that step comes from the HTTP client. On a 403 the repository
  // clears the store itself and the epoch stays at 0.
  test.each<[string, FakeAnswer, Record<string, unknown> | null, string | undefined, string[], number]>([
    [
      'a customer confirmed by the backend',
      { status: 200, body: { data: { ...customer, full_name: 'New' } } },
      customer,
      'New',
      allKeys,
      0,
    ],
    [
      'an inactive customer confirmed by the backend',
      { status: 200, body: { ...customer, status: 'blocked' } },
      customer,
      'Sara',
      allKeys,
      0,
    ],
    ['a host account', { status: 200, body: { data: host } }, customer, undefined, [], 0],
    [
      'a rejected token (401)',
      { status: 401, body: { message: 'Unauthenticated.' } },
      customer,
      undefined,
      [],
      1,
    ],
    ['a forbidden token (403)', { status: 403 }, customer, undefined, [], 0],
    ['offline with an active cached customer', offline, customer, 'Sara', allKeys, 0],
    ['a server error with an active cached customer', { status: 500 }, customer, 'Sara', allKeys, 0],
    [
      'offline with an inactive cached customer',
      offline,
      { ...customer, status: 'blocked' },
      undefined,
      [],
      0,
    ],
    ['offline with a cached host', offline, host, undefined, [], 0],
  ])('%s', async (_case, answer, cached, sessionName, keptKeys, epoch) => {
    const { backend, repository } = setUp({ 'GET /auth/me': answer });
    await backend.signIn(cached);
    const session = await repository.bootstrap();
    // With no session the optional chain gives undefined, which matches the cases that expect
    // none.
    expect(session?.user.fullName).toBe(sessionName);
    expect(backend.storedKeys).toEqual(keptKeys);
    expect(backend.sessionEpoch.state).toBe(epoch);
  });

  test('a confirmed customer replaces the cached copy', async () => {
    const { backend, repository } = setUp({
      'GET /auth/me': { status: 200, body: { data: { ...customer, full_name: 'New' } } },
    });
    await backend.signIn(customer);
    await repository.bootstrap();
    expect(JSON.parse(backend.store.entries.get('kelmora_cached_user')!).full_name).toBe('New');
  });

  // `bootstrap` returns before the request when the store has no token, so a signed-out start
  // needs no network.
  test('without a stored token sends nothing', async () => {
    const { backend, repository } = setUp();
    await expect(repository.bootstrap()).resolves.toBeUndefined();
    expect(backend.sent).toEqual([]);
  });

  test('offline without a cached customer passes the client failure on', async () => {
    const { backend, repository } = setUp({ 'GET /auth/me': offline });
    // Stores a token and its scheme but no customer, so there is nothing to fall back on.
    await backend.signIn(null);
    const failure = await repository.bootstrap().catch((error: unknown) => error);
    // `bootstrap` does not go through `_send`, so the client's own failure surfaces here instead
    // of an `ApiException`.
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(apiMessageFrom(failure)).toBe('اتصال اینترنت یا سرور در دسترس نیست.');
    // The token stays, so a later start can ask the backend again.
    expect(backend.storedKeys).toEqual(['kelmora_access_token', 'kelmora_token_type']);
  });
});

describe('updateProfile', () => {
  test('sends only the filled fields, trimmed and in order, and caches the answer', async () => {
    const { backend, repository } = setUp({
      'PUT /auth/profile': {
        status: 200,
        body: { data: { ...customer, first_name: 'Ali', last_name: 'Karimi' } },
      },
    });
    await backend.signIn(customer);
    const session = await repository.updateProfile({
      fullName: ' Ali Karimi ',
      firstName: 'Ali',
      lastName: 'Karimi',
      fatherName: '  ',
      nationalCode: ' 0012345679 ',
    });
    const body = backend.sent[0].body as Record<string, string>;
    // Compared as entries because `toEqual` on objects ignores key order. The blank father name
    // and the omitted birth date are left out, and the national code keeps its leading zeros
    // because it is sent as text.
    expect(Object.entries(body)).toEqual([
      ['full_name', 'Ali Karimi'],
      ['first_name', 'Ali'],
      ['last_name', 'Karimi'],
      ['national_code', '0012345679'],
    ]);
    expect(backend.sent[0].authorization).toBe('Bearer tok-1');
    expect(session.user.lastName).toBe('Karimi');
    // The cache is filled from the answer, not from the submitted fields; its `full_name` is still
    // Sara here.
    expect(JSON.parse(backend.store.entries.get('kelmora_cached_user')!).last_name).toBe('Karimi');
  });

  // With an empty `message` in the answer, the first field error becomes the exception's message.
  test('a refused update raises the field error', async () => {
    const { repository } = setUp({
      'PUT /auth/profile': { status: 422, body: { message: '', errors: { national_code: ['invalid'] } } },
    });
    await expect(
      repository.updateProfile({ fullName: 'a', firstName: 'a', lastName: 'b' }),
    ).rejects.toMatchObject({
      message: 'invalid',
      statusCode: 422,
    });
  });
});

// The outcome is the same in all three cases, because `logout` swallows the request's failure and
// clears the store afterwards.
describe('logout', () => {
  test.each<[string, FakeAnswer]>([
    ['the backend confirms', { status: 200, body: {} }],
    ['the backend fails', { status: 500 }],
    ['the backend cannot be reached', { offline: true }],
  ])('clears the stored session when %s', async (_case, answer) => {
    const { backend, repository } = setUp({ 'POST /auth/logout': answer });
    await backend.signIn(customer);
    await expect(repository.logout()).resolves.toBeUndefined();
    // The request must go out before the store is cleared, or it would no longer carry the token
    // it is meant to end.
    expect(
      backend.sent.map((request) => `${request.method} ${request.path} ${request.authorization}`),
    ).toEqual(['POST /auth/logout Bearer tok-1']);
    expect(backend.storedKeys).toEqual([]);
  });
});
