/**
 * Where a location must go instead, given whether a customer is signed in.
 * One pure rule applied on every navigation and whenever a session appears or
 * disappears (see route_guard.tsx).
 */

import { isCustomerOnlyPath, isSignInPath } from './route_access';

const MAX_REDIRECTS = 5;

/**
 * A way back that stays inside the app: a path beginning with "/" but not "//"
 * or "/\" — browsers read those as another host (an open redirect).
 */
export function isInAppLocation(location: string | null | undefined): location is string {
  return !!location && location.startsWith('/') && !location.startsWith('//') && !location.startsWith('/\\');
}

function splitLocation(location: string): { path: string; query: string } {
  const mark = location.indexOf('?');
  return mark < 0
    ? { path: location, query: '' }
    : { path: location.slice(0, mark), query: location.slice(mark + 1) };
}

/** The login location that brings the visitor back to `location` afterwards. */
export function loginLocationFor(location: string): string {
  return `/auth/login?returnTo=${encodeURIComponent(location)}`;
}

/** One step of the rule: the redirect for `location`, or null to show it. */
export function redirectFor(location: string, signedIn: boolean): string | null {
  const { path, query } = splitLocation(location);
  if (!signedIn) return isCustomerOnlyPath(path) ? loginLocationFor(location) : null;
  if (!isSignInPath(path)) return null;
  const returnTo = new URLSearchParams(query).get('returnTo');
  return isInAppLocation(returnTo) ? returnTo : '/home';
}

/** Follows the rule until it settles, at most five redirects; null when `location` may be shown. */
export function resolveRedirect(location: string, signedIn: boolean): string | null {
  let current = location;
  let redirected = false;
  for (let step = 0; step < MAX_REDIRECTS; step += 1) {
    const next = redirectFor(current, signedIn);
    if (next === null || next === current) break;
    current = next;
    redirected = true;
  }
  return redirected ? current : null;
}
