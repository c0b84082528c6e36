/*
 * Keeps the access table in step with the route files on disk, then checks how paths are matched
 * against it. The folder is read at test time, so adding, renaming or removing a route file
 * without updating routeAccess fails the first test.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { isCustomerOnlyPath, isSignInPath, routeAccess } from './route_access';

const routesFolder = join(__dirname, '..', 'routes');

/** The path each route file under src/routes answers; layouts and special files are not routes. */
function routePaths(): string[] {
  // The recursive listing also holds folders, which the extension filter drops. Index files and
  // parenthesised folders add no segment, so a top-level index.tsx becomes "/".
  const files = readdirSync(routesFolder, { recursive: true, encoding: 'utf8' });
  return files
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => file.split(/[\\/]/).map((part) => part.replace(/\.tsx?$/, '')))
    .filter((parts) => !parts.some((part) => part.startsWith('_') || part.startsWith('+')))
    .map((parts) => parts.filter((part) => part !== 'index' && !/^\(.+\)$/.test(part)))
    .map((parts) => `/${parts.join('/')}`)
    .sort();
}

describe('routeAccess', () => {
  test('names every route file, and only those', () => {
    // Sorting both sides makes only membership count, not the order of declaration.
    expect(Object.keys(routeAccess).sort()).toEqual(routePaths());
  });
});

describe('isCustomerOnlyPath and isSignInPath', () => {
  test.each([
    ['bookings list', '/bookings', true, false],
    ['bookings list with a trailing slash', '/bookings/', true, false],
    ['booking detail', '/bookings/42', true, false],
    ['account', '/account', true, false],
    ['payments', '/payments', true, false],
    ['reviews', '/reviews', true, false],
    ['a path that only starts like bookings', '/bookingsx', false, false],
    ['booking flow', '/booking/7', false, false],
    ['property detail', '/properties/7', false, false],
    ['saved places', '/favourites', false, false],
    ['home', '/home', false, false],
    ['splash', '/', false, false],
    ['login', '/auth/login', false, true],
    ['code screen', '/auth/otp/09121234567', false, true],
    ['something else under auth', '/auth/other', false, false],
  ])('%s', (_name, path, customerOnly, signIn) => {
    // "/bookings/" splits into "bookings" and an empty segment; customer routes also cover what
    // lies below them, so it still matches, while sign-in routes need an equal number of segments.
    expect(isCustomerOnlyPath(path)).toBe(customerOnly);
    expect(isSignInPath(path)).toBe(signIn);
  });
});
