/*
 * Runs AuthController with an AuthRepository over a fake backend, so each test follows a call from
 * the controller through an HTTP answer to the resulting state. Answers are keyed by method and
 * path and can be replaced midway through a test. The recorded history shows the states passed
 * through on the way, which the final state alone would hide.
 */
import { AuthController } from './auth_controller';
import { AuthRepository } from './auth_repository';
import { AuthState } from './auth_state';
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';
import { FakeBackend, type FakeAnswer, type FakeReply } from '@/test_support/fake_backend';

/**
 * Backend-shaped record with snake_case keys. Tests spread it and change one field, such as role
 * or full_name.
 */
const customer = { id: 7, mobile: '09121234567', full_name: 'Sara', status: 'active' };
/**
 * Compared with state messages only after withoutZwnj has been applied to them, so the expected
 * text has to be written without zero-width non-joiners.
 */
const expiredMessage = 'نشست شما منقضی شده است. دوباره وارد شوید.';
const connectionMessage = 'اتصال اینترنت یا سرور در دسترس نیست.';
const verified: FakeAnswer = { status: 200, body: { data: { token: 't1', user: customer } } };

/**
 * The repository and the controller must come from the same backend: a 401 met by its HTTP client
 * reaches the controller only through the shared sessionEpoch.
 */
function setUp(answers: Record<string, FakeAnswer> = {}) {
  const backend = new FakeBackend(answers);
  const controller = new AuthController(
    new AuthRepository(backend.http, backend.tokenStorage),
    backend.sessionEpoch,
  );
  // Listening starts after construction, so the initial signed-out state is not recorded and
  // history[0] is the first change an operation makes.
  const history: AuthState[] = [];
  controller.listen((_previous, next) => history.push(next));
  return { backend, controller, history };
}

/**
 * A promise settled from outside, for holding a request open. The executor runs synchronously, so
 * resolve is assigned before the return; the exclamation mark tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('bootstrap', () => {
  // Columns after the name: the answer to GET /auth/me, the cached customer, the expected full
  // name and the expected message. An undefined answer stands for a device that never signed in.
  test.each<
    [string, FakeAnswer | undefined, Record<string, unknown> | null, string | undefined, string | undefined]
  >([
    ['no stored token', undefined, null, undefined, undefined],
    ['a token the backend confirms', { status: 200, body: { data: customer } }, customer, 'Sara', undefined],
    ['a token the backend rejects (401)', { status: 401 }, customer, undefined, undefined],
    ['offline with a cached customer', { offline: true }, customer, 'Sara', undefined],
    ['offline without a cached customer', { offline: true }, null, undefined, connectionMessage],
  ])('%s', async (_case, answer, cached, sessionName, message) => {
    const { backend, controller, history } = setUp(answer ? { 'GET /auth/me': answer } : {});
    // Passing null signs in without a cached customer. That is what separates the two offline
    // rows: with a cache the session is restored, without one the connection message appears.
    if (answer) await backend.signIn(cached);
    const result = await controller.bootstrap();
    expect(result?.user.fullName).toBe(sessionName);
    // Checks identity, not equality: bootstrap returns the very session held in the state, or
    // undefined for both.
    expect(controller.state.session).toBe(result);
    expect(controller.state).toMatchObject({ isBootstrapping: false, isLoading: false });
    expect(withoutZwnj(controller.state.errorMessage)).toBe(message);
    expect(history[0].isBootstrapping).toBe(true);
  });

  test('a 401 passes through the expired state and ends signed out without a message', async () => {
    const { backend, controller, history } = setUp({ 'GET /auth/me': { status: 401 } });
    await backend.signIn(customer);
    await controller.bootstrap();
    // The three entries are the start state, which clears the message; AuthState.expired, set by
    // the epoch listener while the request runs; and the closing update of _perform, which clears
    // the message again. So a customer whose session lapsed between launches sees no error.
    expect(history.map((state) => withoutZwnj(state.errorMessage))).toEqual([
      undefined,
      expiredMessage,
      undefined,
    ]);
    expect(controller.state.isSignedIn).toBe(false);
  });
});

describe('requestOtp', () => {
  test('keeps the mobile and the answer, loading meanwhile', async () => {
    const { controller, history } = setUp({
      'POST /auth/otp/request': { status: 200, body: { code_length: 6 } },
    });
    await expect(controller.requestOtp('09121234567')).resolves.toBe(true);
    // Exactly two states are published, one before the request and one after it.
    expect(history.map((state) => state.isLoading)).toEqual([true, false]);
    // The number is already in the start state, before the backend has answered.
    expect(history[0].lastMobile).toBe('09121234567');
    // The answer names only code_length; the 60 seconds are the default that OtpRequestResult
    // fills in.
    expect(controller.state).toMatchObject({
      lastMobile: '09121234567',
      otpResult: { codeLength: 6, cooldownSeconds: 60 },
    });
    expect(controller.state.isSignedIn).toBe(false);
  });

  test('a rejected number answers false and keeps the earlier answer', async () => {
    const { backend, controller } = setUp({
      'POST /auth/otp/request': { status: 200, body: { code_length: 6 } },
    });
    await controller.requestOtp('09121234567');
    const earlier = controller.state.otpResult;
    // Replaces the answer under the same key, so the second request fails after the first has
    // succeeded.
    backend.answers.set('POST /auth/otp/request', { status: 422, body: { message: 'Invalid mobile' } });
    await expect(controller.requestOtp('0912')).resolves.toBe(false);
    // lastMobile is the rejected '0912', because the start state wrote it and the failure branch
    // does not roll it back.
    expect(controller.state).toMatchObject({
      isLoading: false,
      errorMessage: 'Invalid mobile',
      lastMobile: '0912',
    });
    // The same object survives, since a failure writes only the busy flag and the message.
    expect(controller.state.otpResult).toBe(earlier);
  });
});

describe('verifyOtp', () => {
  test('a wrong code answers false with the backend message, signed out', async () => {
    const { controller } = setUp({
      'POST /auth/otp/verify': { status: 401, body: { message: 'Wrong code' } },
    });
    // A 401 here means a wrong code, so the backend's own text is expected and not the expiry
    // message.
    await expect(controller.verifyOtp('00000', '09121234567')).resolves.toBe(false);
    expect(controller.state).toMatchObject({
      isLoading: false,
      errorMessage: 'Wrong code',
      isSignedIn: false,
    });
  });

  test('a staff account answers false with the refusal message', async () => {
    // The request itself succeeds and carries a token; the role 'host' alone causes the refusal.
    const { controller } = setUp({
      'POST /auth/otp/verify': { status: 200, body: { token: 't1', user: { ...customer, role: 'host' } } },
    });
    await expect(controller.verifyOtp('12345', '09121234567')).resolves.toBe(false);
    // Anchored at the start only, so the rest of the sentence may change without breaking the
    // test.
    expect(withoutZwnj(controller.state.errorMessage)).toMatch(
      /^این شماره مربوط به حساب میزبان یا پشتیبانی است/,
    );
  });

  test('success signs in, clears the last message and keeps the code request answer', async () => {
    const { backend, controller } = setUp({
      'POST /auth/otp/request': { status: 200, body: { code_length: 6 } },
      'POST /auth/otp/verify': { status: 401, body: { message: 'Wrong code' } },
    });
    // The order matters: the request leaves a code length of 6 and the wrong code leaves a
    // message, so the later success has something to keep and something to clear.
    await controller.requestOtp('09121234567');
    await controller.verifyOtp('00000', '09121234567');
    backend.answers.set('POST /auth/otp/verify', verified);
    await expect(controller.verifyOtp('123456', '09121234567')).resolves.toBe(true);
    expect(controller.state.session?.user.displayName).toBe('Sara');
    expect(controller.state.errorMessage).toBeUndefined();
    expect(controller.state.otpResult?.codeLength).toBe(6);
  });
});

describe('updateProfile', () => {
  test('replaces the session with the updated customer', async () => {
    const { controller } = setUp({
      'POST /auth/otp/verify': verified,
      'PUT /auth/profile': { status: 200, body: { data: { ...customer, full_name: 'Sara Karimi' } } },
    });
    await controller.verifyOtp('12345', '09121234567');
    await expect(
      controller.updateProfile({ fullName: 'Sara Karimi', firstName: 'Sara', lastName: 'Karimi' }),
    ).resolves.toBe(true);
    expect(controller.state.session?.user.fullName).toBe('Sara Karimi');
  });

  test('an expiry while it runs signs out; its 401 message then replaces the expiry message', async () => {
    // Keeps the profile request unanswered, so that the expiry can land between the operation's
    // start and end states.
    const answer = deferred<FakeReply>();
    const { backend, controller } = setUp({
      'POST /auth/otp/verify': verified,
      'PUT /auth/profile': answer.promise,
    });
    await controller.verifyOtp('12345', '09121234567');
    const update = controller.updateProfile({ fullName: 'x', firstName: 'x', lastName: 'y' });
    // Already true without awaiting the update, because _perform publishes its start state before
    // its first await.
    expect(controller.state.isLoading).toBe(true);

    backend.sessionEpoch.expire();
    // The listener replaces the whole state instead of merging into it, so isLoading drops
    // although the request is still pending.
    expect(controller.state).toMatchObject({ isSignedIn: false, isLoading: false });
    expect(withoutZwnj(controller.state.errorMessage)).toBe(expiredMessage);

    answer.resolve({ status: 401, body: { message: 'Unauthenticated.' } });
    await expect(update).resolves.toBe(false);
    // The late failure is merged over the expired state. It names only isLoading and errorMessage,
    // so the customer stays signed out while the message changes.
    expect(controller.state).toMatchObject({
      isSignedIn: false,
      isLoading: false,
      errorMessage: 'Unauthenticated.',
    });
  });
});

describe('session expiry and logout', () => {
  test('a rejected token on any call signs the customer out with the expiry message', async () => {
    const { backend, controller } = setUp({
      'POST /auth/otp/verify': verified,
      'GET /bookings': { status: 401 },
    });
    await controller.verifyOtp('12345', '09121234567');
    // Goes past the controller on purpose: any call through the shared client can end the session.
    // The rejection is swallowed because only its effect on the state is tested.
    await backend.http.get('/bookings').catch(() => undefined);
    expect(controller.state.isSignedIn).toBe(false);
    expect(withoutZwnj(controller.state.errorMessage)).toBe(expiredMessage);
    expect(backend.storedKeys).toEqual([]);
  });

  test('logout without a connection still ends signed out with nothing stored', async () => {
    const { backend, controller, history } = setUp({
      'POST /auth/otp/verify': verified,
      'POST /auth/logout': { offline: true },
    });
    await controller.verifyOtp('12345', '09121234567');
    // Drops the sign-in states by emptying the array in place; the listener keeps pushing into
    // this same array, so history[0] becomes logout's first state.
    history.length = 0;
    await controller.logout();
    expect(history[0].isLoading).toBe(true);
    // Equality with signedOut also proves that no message was left, so being offline does not
    // count as a logout failure.
    expect(controller.state).toEqual(AuthState.signedOut);
    expect(backend.storedKeys).toEqual([]);
  });
});
