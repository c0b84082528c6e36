/**
 * Who may open each route, by its path as the route files under src/routes
 * spell it ("[id]" stands for any one segment). Every route file is listed, so
 * a new one cannot be left open by mistake (route_access.test.ts checks).
 *
 * - `customer`: a signed-out visitor is sent to sign in first; the guard also
 *   covers every path below the route.
 * - `signIn`: the sign-in steps; a signed-in customer is sent on.
 * - `public`: anyone.
 */
export const routeAccess = {
  '/': 'public',
  '/home': 'public',
  '/properties': 'public',
  '/properties/[id]': 'public',
  // Signed out, saved places are kept on the device.
  '/favourites': 'public',
  '/booking/[propertyId]': 'public',
  '/maintenance': 'public',
  // Where a payment gateway sends the guest back; it may open in a window of its own.
  '/app/payment-result': 'public',
  '/auth/login': 'signIn',
  '/auth/otp/[mobile]': 'signIn',
  '/account': 'customer',
  '/bookings': 'customer',
  '/bookings/[id]': 'customer',
  '/payments': 'customer',
  '/reviews': 'customer',
} as const satisfies Record<string, RouteAccess>;

export type RouteAccess = 'public' | 'signIn' | 'customer';

/** A route as its file under src/routes names it. */
export type RoutePath = keyof typeof routeAccess;

function segmentsOf(path: string): string[] {
  return path.split('/').slice(1);
}

function segmentMatches(pattern: string, segment: string): boolean {
  return /^\[.+\]$/.test(pattern) || pattern === segment;
}

/** Whether `path` is the route `route`, or lies below it when `below` is set. */
function pathMatches(route: string, path: string, below: boolean): boolean {
  const patterns = segmentsOf(route);
  const segments = segmentsOf(path);
  if (segments.length < patterns.length || (!below && segments.length > patterns.length)) return false;
  return patterns.every((pattern, index) => segmentMatches(pattern, segments[index]));
}

function routesWith(access: RouteAccess): string[] {
  return Object.entries(routeAccess)
    .filter(([, kind]) => kind === access)
    .map(([route]) => route);
}

const customerRoutes = routesWith('customer');
const signInRoutes = routesWith('signIn');

export function isCustomerOnlyPath(path: string): boolean {
  return customerRoutes.some((route) => pathMatches(route, path, true));
}

export function isSignInPath(path: string): boolean {
  return signInRoutes.some((route) => pathMatches(route, path, false));
}

/** The route that answers `path` (a trailing slash aside); a path of its own wins over a "[id]" one. */
export function routeOfPath(path: string): RoutePath | undefined {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  const routes = Object.keys(routeAccess) as RoutePath[];
  return (
    routes.find((route) => route === trimmed) ?? routes.find((route) => pathMatches(route, trimmed, false))
  );
}
