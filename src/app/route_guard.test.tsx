/*
 * Renders RouteGuard on a chosen location against a fake backend, then reads two records: the
 * navigation log and the requests sent. openRunOn sets the location, answers and session, renders,
 * and waits for start-up to settle, so each test only asserts. The mocked location does not follow
 * navigation, so the guard keeps seeing the path the run opened on.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockNavigation, navigationLog } from '@/test_support/router_mock';

import { RouteGuard } from './route_guard';

/** The location the run shows, as expo-router would report it. */
const mockLocation: { pathname: string; params: Record<string, string> } = { pathname: '/', params: {} };

// Jest lifts this call above the imports and lets its factory refer only to outside names that
// begin with "mock". The location is read inside the functions, at render time, when mockLocation
// already exists.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/test_support/router_mock').expoRouterMock,
  usePathname: () => mockLocation.pathname,
  useSegments: () => [],
  useGlobalSearchParams: () => mockLocation.params,
}));

const customer = { id: 'u1', mobile: '09123456789', role: 'customer' };

function settingsAnswer(maintenance: Record<string, unknown>): FakeAnswer {
  return { status: 200, body: { data: { settings: {}, maintenance } } };
}

async function openRunOn(
  pathname: string,
  { params = {}, maintenance = {}, signedIn = false } = {},
): Promise<FakeBackend> {
  // Set before the render, because the guard decides from its first path whether to restore the
  // session and check maintenance.
  mockLocation.pathname = pathname;
  mockLocation.params = params;
  const backend = new FakeBackend({
    'GET /settings/public': settingsAnswer(maintenance),
    'GET /auth/me': { status: 200, body: { data: customer } },
  });
  // The session must exist before the render, since the guard starts restoring it in its first
  // effect.
  if (signedIn) await backend.signIn(customer);
  renderWithRoot(
    <RouteGuard>
      <Text>screen</Text>
    </RouteGuard>,
    { backend },
  );
  // Every go finds screens beneath it.
  mockNavigation.screensBeneath = 2;
  // Lets the session and settings promises settle and redraw the guard before a test reads the
  // log.
  await act(async () => {});
  return backend;
}

const settingsRequests = (backend: FakeBackend) =>
  backend.sent.filter((request) => request.path === '/settings/public');

describe('a run opened on a location other than the splash screen', () => {
  test.each(['/home', '/properties/5', '/booking/5', '/account'])(
    'goes to the maintenance screen from %s when maintenance is on',
    async (pathname) => {
      const backend = await openRunOn(pathname, { maintenance: { enabled: true }, signedIn: true });
      // While maintenance is on the guard counts as waiting and resolves no redirect, so only the
      // maintenance move is logged.
      expect(navigationLog()).toEqual(['reset screen-2', 'replace /maintenance']);
      expect(settingsRequests(backend)).toHaveLength(1);
    },
  );

  test.each([
    ['maintenance is off', {}],
    ['previews are allowed', { enabled: true, preview_allowed: true }],
  ])('stays where it is when %s', async (_case, maintenance) => {
    const backend = await openRunOn('/home', { maintenance });
    expect(navigationLog()).toEqual([]);
    expect(settingsRequests(backend)).toHaveLength(1);
  });
});

// Both paths start with the maintenance check already done, so no settings request goes out even
// though maintenance is enabled.
test.each(['/', '/maintenance'])('a run opened on %s leaves the settings to its screen', async (pathname) => {
  const backend = await openRunOn(pathname, { maintenance: { enabled: true } });
  expect(navigationLog()).toEqual([]);
  expect(settingsRequests(backend)).toHaveLength(0);
});

// With a session the guard moves through go, which logs a reset of the screens beneath before the
// replace.
test('a signed-in customer on a sign-in step goes on in place of every screen before', async () => {
  await openRunOn('/auth/login', { params: { returnTo: '/account' }, signedIn: true });
  expect(navigationLog()).toEqual(['reset screen-2', 'replace /account']);
});

// Without a session the guard calls router.replace directly, so no reset is logged; the path's
// slashes are encoded inside returnTo.
test('a signed-out visitor sent to sign in keeps the screens beneath', async () => {
  await openRunOn('/bookings/42');
  expect(navigationLog()).toEqual(['replace /auth/login?returnTo=%2Fbookings%2F42']);
});
