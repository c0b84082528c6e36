/*
 * Checks two rules of the offline cache: when a change of auth state ends the kept customer
 * values, and which values survive the size limits. Both suites are tables fed by small builders
 * for auth states and dated cache entries, so a row holds little more than its inputs and the
 * expected result.
 */
import { AuthSession, KelmoraUser } from '@/features/auth/data/auth_models';
import { AuthState } from '@/features/auth/data/auth_state';

import { customerValuesEnd, withinLimits, type KeptValue } from './offline_cache_rules';

/**
 * Makes a new session on each call, so two signedIn('7') states in one row are different objects
 * and the rule has to compare user ids.
 */
const signedIn = (id: string) =>
  AuthState.signedOut.copyWith({
    session: new AuthSession(KelmoraUser.fromJson({ id, mobile: '09121234567' })),
  });
/**
 * Start-up rows depend on this flag going from true to false; turning it on ends nothing.
 */
const bootstrapping = AuthState.signedOut.copyWith({ isBootstrapping: true });

describe('customer values end', () => {
  it.each<[string, AuthState, AuthState, boolean]>([
    ['signing out', signedIn('7'), AuthState.signedOut, true],
    ['a session expiring', signedIn('7'), AuthState.expired, true],
    ['another customer signing in', signedIn('7'), signedIn('8'), true],
    ['start-up finding nobody signed in', bootstrapping, AuthState.signedOut, true],
    ['start-up finding the session expired', bootstrapping, AuthState.expired, true],
    ['start-up restoring the customer', bootstrapping, signedIn('7'), false],
    ['the same customer saving a profile', signedIn('7'), signedIn('7').copyWith({ isLoading: true }), false],
    [
      'a signed-out visitor asking for a code',
      AuthState.signedOut,
      AuthState.signedOut.copyWith({ isLoading: true }),
      false,
    ],
    ['start-up beginning', AuthState.signedOut, bootstrapping, false],
  ])('%s: %p', (_case, previous, next, ends) => {
    expect(customerValuesEnd(previous, next)).toBe(ends);
  });
});

function value(queryKey: readonly unknown[], dataUpdatedAt: number): KeptValue {
  return {
    queryKey,
    queryHash: JSON.stringify(queryKey),
    state: { data: 'x', dataUpdatedAt } as KeptValue['state'],
    dehydratedAt: dataUpdatedAt,
  };
}

/**
 * A higher index is newer: 25 entries are stamped 1000 to 1024.
 */
const many = (prefix: string[], count: number) =>
  Array.from({ length: count }, (_, index) => value([...prefix, String(index)], 1000 + index));

describe('size bound', () => {
  it.each<[string, string[], number, number]>([
    ['searches', ['properties', 'list'], 25, 20],
    ['properties opened', ['properties', 'detail'], 60, 50],
    ['booking details', ['bookings', 'detail'], 51, 50],
  ])('keeps the newest %s only, the oldest dropped first', (_case, prefix, count, limit) => {
    const kept = withinLimits(many(prefix, count));
    // Of 25 searches the cut keeps indexes 24 down to 5 and then reverses them, so the result runs
    // from 5 to 24, oldest first.
    expect(kept.map((entry) => entry.queryKey[2])).toEqual(
      Array.from({ length: limit }, (_, index) => String(count - limit + index)),
    );
  });

  // One of 21 searches falls out while the three details stay; filterOptions has the latest stamp,
  // 5000, and still goes because no group matches its key.
  it('bounds each group on its own and drops keys that are not kept', () => {
    const kept = withinLimits([
      ...many(['properties', 'list'], 21),
      ...many(['properties', 'detail'], 3),
      value(['properties', 'filterOptions'], 5000),
    ]);
    expect(kept.filter((entry) => entry.queryKey[1] === 'list')).toHaveLength(20);
    expect(kept.filter((entry) => entry.queryKey[1] === 'detail')).toHaveLength(3);
    expect(kept.some((entry) => entry.queryKey[1] === 'filterOptions')).toBe(false);
  });
});
