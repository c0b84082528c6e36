/*
 * Checks how `copyWith` treats a key that is left out against one given as undefined, starting
 * from a state with every field filled. It also pins the two ready-made states, signed out and
 * expired, to each other.
 */
import { AuthSession, KelmoraUser, OtpRequestResult } from './auth_models';
import { AuthState, type AuthStateChanges } from './auth_state';
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

const session = new AuthSession(KelmoraUser.fromJson({ id: 1, mobile: '09120000000' }));
/**
 * An empty answer gives the defaults, a wait of 60 seconds and a code of 5 digits.
 */
const otpResult = OtpRequestResult.fromJson({});
/**
 * Every field is set, so a value lost in a copy shows up as a difference.
 */
const full = new AuthState({
  isBootstrapping: true,
  isLoading: true,
  session,
  errorMessage: 'old',
  lastMobile: '09120000000',
  otpResult,
});

describe('AuthState.copyWith', () => {
  // The third column lists just the fields to check, not the whole resulting state.
  test.each<[string, AuthStateChanges, Partial<AuthState>]>([
    [
      'nothing given keeps everything',
      {},
      { isBootstrapping: true, isLoading: true, session, errorMessage: 'old', otpResult },
    ],
    [
      'flags given undefined are kept',
      { isLoading: undefined, isBootstrapping: undefined },
      { isLoading: true, isBootstrapping: true },
    ],
    [
      'flags given are set',
      { isLoading: false, isBootstrapping: false },
      { isLoading: false, isBootstrapping: false },
    ],
    ['lastMobile given undefined is kept', { lastMobile: undefined }, { lastMobile: '09120000000' }],
    ['lastMobile given is set', { lastMobile: '09351112233' }, { lastMobile: '09351112233' }],
    [
      'session given undefined is cleared',
      { session: undefined },
      { session: undefined, otpResult, errorMessage: 'old' },
    ],
    [
      'errorMessage given undefined is cleared',
      { errorMessage: undefined },
      { errorMessage: undefined, session },
    ],
    ['otpResult given undefined is cleared', { otpResult: undefined }, { otpResult: undefined, session }],
    ['errorMessage given is set', { errorMessage: 'new' }, { errorMessage: 'new' }],
  ])('%s', (_case, changes, expected) => {
    const next = full.copyWith(changes);
    expect(next).not.toBe(full);
    // `toBe` compares identity, so a kept session or code result must be the same object, not an
    // equal copy.
    for (const [key, value] of Object.entries(expected)) expect(next[key as keyof AuthState]).toBe(value);
  });

  test('the signed-out and expired states differ only in the message', () => {
    expect(AuthState.signedOut).toMatchObject({
      isBootstrapping: false,
      isLoading: false,
      isSignedIn: false,
    });
    expect(AuthState.signedOut.errorMessage).toBeUndefined();
    // `toEqual` ignores keys whose value is undefined, so a cleared message equals one that was
    // not set at all.
    expect(AuthState.expired.copyWith({ errorMessage: undefined })).toEqual(AuthState.signedOut);
    expect(withoutZwnj(AuthState.expired.errorMessage)).toBe('نشست شما منقضی شده است. دوباره وارد شوید.');
  });
});
