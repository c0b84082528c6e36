/*
 * Covers the redirect rule from one step to a whole chain. redirectFor is checked for single
 * steps, resolveRedirect for following those steps until they settle or reach the limit, and
 * isInAppLocation for the check that decides whether a returnTo is followed or home is used.
 */
import { isInAppLocation, redirectFor, resolveRedirect } from './redirect_rule';

// Encoding the whole location keeps it one returnTo value: left raw, the "&x=a b" part would be
// read as a second parameter of the login address.
describe('redirectFor', () => {
  test.each([
    ['signed out, booking detail', '/bookings/42', false, '/auth/login?returnTo=%2Fbookings%2F42'],
    ['signed out, bookings list', '/bookings', false, '/auth/login?returnTo=%2Fbookings'],
    [
      'signed out, query kept encoded',
      '/reviews?tab=2&x=a b',
      false,
      '/auth/login?returnTo=%2Freviews%3Ftab%3D2%26x%3Da%20b',
    ],
    ['signed out, payments', '/payments', false, '/auth/login?returnTo=%2Fpayments'],
    ['signed out, account', '/account', false, '/auth/login?returnTo=%2Faccount'],
    ['signed out, a path that only starts like bookings', '/bookingsx', false, null],
    ['signed out, property detail', '/properties/7', false, null],
    ['signed out, booking flow with dates', '/booking/7?check_in=2026-12-20', false, null],
    ['signed out, login', '/auth/login', false, null],
    ['signed out, home', '/home', false, null],
    ['signed in, login with encoded returnTo', '/auth/login?returnTo=%2Faccount', true, '/account'],
    ['signed in, login alone', '/auth/login', true, '/home'],
    [
      'signed in, code screen with returnTo',
      '/auth/otp/09121234567?returnTo=%2Fbookings%2F42',
      true,
      '/bookings/42',
    ],
    ['signed in, full web address', '/auth/login?returnTo=https%3A%2F%2Fevil.example', true, '/home'],
    ['signed in, protocol-relative address', '/auth/login?returnTo=%2F%2Fevil.example', true, '/home'],
    ['signed in, backslash trick', '/auth/login?returnTo=%2F%5Cevil.example', true, '/home'],
    ['signed in, customer-only page', '/bookings/42', true, null],
    ['signed in, home', '/home', true, null],
  ])('%s', (_name, location, signedIn, expected) => {
    expect(redirectFor(location, signedIn)).toBe(expected);
  });
});

// In the last case the first step gives /auth/login, which has no returnTo, so the second gives
// /home and the third finds nothing to change.
describe('resolveRedirect', () => {
  test.each([
    ['a location that needs nothing', '/home', false, null],
    ['signed out customer page goes to login once', '/account', false, '/auth/login?returnTo=%2Faccount'],
    [
      'signed in, returnTo pointing at another sign-in route settles on home',
      '/auth/login?returnTo=%2Fauth%2Flogin',
      true,
      '/home',
    ],
  ])('%s', (_name, location, signedIn, expected) => {
    expect(resolveRedirect(location, signedIn)).toBe(expected);
  });

  test('stops after five redirects even when the chain goes on', () => {
    // Each login location returns to another login location one level deeper.
    let location = '/home';
    // Every pass encodes the previous location again, so each redirect peels off exactly one
    // level.
    for (let i = 0; i < 8; i += 1) location = `/auth/login?returnTo=${encodeURIComponent(location)}`;
    const settled = resolveRedirect(location, true)!;
    let depth = 0;
    // Counts the login levels still wrapped around /home by unwrapping them the way the rule does.
    for (let rest = settled; rest.startsWith('/auth/login'); depth += 1) {
      rest = new URLSearchParams(rest.split('?')[1]).get('returnTo')!;
    }
    // Eight levels less five redirects leave three; a changed limit in the rule must be matched
    // here.
    expect(depth).toBe(8 - 5);
  });
});

test.each([
  ['/account', true],
  ['/bookings/42?x=1', true],
  ['//evil.example', false],
  ['/\\evil.example', false],
  ['https://evil.example', false],
  ['', false],
  [null, false],
])('isInAppLocation(%p) is %p', (location, expected) => {
  expect(isInAppLocation(location)).toBe(expected);
});
