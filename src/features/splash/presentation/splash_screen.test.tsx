/*
 * Checks which screen the splash screen opens and when, by moving a fake clock over a fake
 * backend. Each test gives answers for the session and settings routes, renders the screen,
 * advances the time and reads the navigation from the router mock. The routes can answer at once,
 * fail, hang for good or answer late, which covers the limits of the start-up as well as its
 * normal end.
 */
import { act, screen } from '@testing-library/react-native';

import { FakeBackend, type FakeAnswer, type FakeReply } from '@/test_support/fake_backend';
import { publicSettingsProvider } from '@/features/system/data/system_providers';
import { renderWithRoot } from '@/test_support/render_with_root';
import { mockNavigation, mockRouter, navigationLog } from '@/test_support/router_mock';

import { SplashScreen } from './splash_screen';

// Jest lifts this call above the imports, so the factory can't use the imported router mock and
// loads it through requireActual instead.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

const customer = { id: 'u1', mobile: '09123456789', role: 'customer' };
/**
 * Never settles, so a route with this answer can only be ended by a time limit.
 */
const hanging: Promise<FakeReply> = new Promise(() => {});

/**
 * Varies the maintenance part alone; an empty object gives settings that don't block the way to
 * home.
 */
function settingsAnswer(maintenance: Record<string, unknown>): FakeAnswer {
  return { status: 200, body: { data: { settings: {}, maintenance } } };
}

/**
 * The async variant lets promise callbacks run between timers. The start-up mixes both, so a plain
 * advance would leave its promise steps waiting.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the logo with its tagline and a spinner', () => {
  renderWithRoot(<SplashScreen />);
  expect(screen.getByText('رزرو باغ و ویلا در شیراز')).toBeOnTheScreen();
  expect(screen.getByTestId('splash-spinner')).toBeOnTheScreen();
});

test.each<[string, string, FakeAnswer]>([
  ['maintenance on', '/maintenance', settingsAnswer({ enabled: true })],
  ['maintenance on with preview allowed', '/home', settingsAnswer({ enabled: true, preview_allowed: true })],
  ['maintenance off', '/home', settingsAnswer({ enabled: false })],
  ['settings that fail', '/home', { status: 500, body: {} }],
  ['no connection', '/home', { offline: true }],
])('%s opens %s in place of every screen before', async (_case, destination, answer) => {
  renderWithRoot(<SplashScreen />, { backend: new FakeBackend({ 'GET /settings/public': answer }) });
  // Has to be set before the clock moves, because the app opens only after the first frame. The
  // log then shows the stack being reset before the destination replaces the splash screen.
  mockNavigation.screensBeneath = 2;
  await advance(100);
  expect(navigationLog()).toEqual(['reset screen-2', `replace ${destination}`]);
});

test('restores the session and keeps the settings for the rest of the run', async () => {
  const backend = new FakeBackend({
    'GET /auth/me': { status: 200, body: { data: customer } },
    'GET /settings/public': settingsAnswer({}),
  });
  await backend.signIn(customer);
  const { auth, compositionRoot } = renderWithRoot(<SplashScreen />, { backend });
  await advance(100);

  expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  expect(auth.state.session?.user.id).toBe('u1');
  await compositionRoot.queryClient.fetchQuery(publicSettingsProvider);
  // The fetch above asks for the settings again; a single request shows that it was served from
  // the value the start-up left in the cache.
  expect(backend.sent.filter((request) => request.path === '/settings/public')).toHaveLength(1);
});

test('a backend that never answers still lets the customer in within 10 seconds, once', async () => {
  const backend = new FakeBackend({ 'GET /auth/me': hanging, 'GET /settings/public': hanging });
  await backend.signIn(customer);
  renderWithRoot(<SplashScreen />, { backend });

  // Just short of the 8 seconds that session and settings each get, so nothing may have opened
  // yet.
  await advance(7_900);
  expect(mockRouter.replace).not.toHaveBeenCalled();
  await advance(2_100);
  expect(mockRouter.replace.mock.calls).toEqual([['/home']]);
  // Runs on to 30 seconds, well past the safety timer at 12, to show that it doesn't open home a
  // second time.
  await advance(20_000);
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
});

// In each case one route hangs and the other answers at once. Both have to finish before the app
// opens, so the slow one alone sets the wait: nothing at 7,900 ms, home at 8,000.
test.each([
  ['a session restore that never ends', 'GET /auth/me', 'GET /settings/public'],
  ['settings that never arrive', 'GET /settings/public', 'GET /auth/me'],
])('%s: the start waits 8 seconds only', async (_case, slow, prompt) => {
  const backend = new FakeBackend({
    [slow]: hanging,
    [prompt]: prompt === 'GET /auth/me' ? { status: 200, body: { data: customer } } : settingsAnswer({}),
  });
  await backend.signIn(customer);
  renderWithRoot(<SplashScreen />, { backend });

  await advance(7_900);
  expect(mockRouter.replace).not.toHaveBeenCalled();
  await advance(100);
  expect(mockRouter.replace.mock.calls).toEqual([['/home']]);
});

test('a session restored after the start-up limit still signs the customer in', async () => {
  // Assigned inside the promise's executor, which runs synchronously, so it is set before the
  // screen renders. The exclamation mark tells TypeScript as much.
  let answerMe!: (reply: FakeReply) => void;
  const backend = new FakeBackend({
    'GET /auth/me': new Promise<FakeReply>((resolve) => (answerMe = resolve)),
    'GET /settings/public': settingsAnswer({}),
  });
  await backend.signIn(customer);
  const { auth } = renderWithRoot(<SplashScreen />, { backend });
  await advance(8_000);
  expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  expect(auth.state.session).toBeUndefined();

  // The limit stops the waiting but doesn't cancel the restore, so this late answer still reaches
  // the sign-in state after home has opened.
  await act(async () => answerMe({ status: 200, body: { data: customer } }));
  expect(auth.state.session?.user.id).toBe('u1');
});

test('a splash screen closed before the start-up ends opens nothing', async () => {
  const backend = new FakeBackend({ 'GET /settings/public': hanging });
  const { rerenderScreen } = renderWithRoot(<SplashScreen />, { backend });
  await advance(1_000);
  // Unmounts the splash screen, whose cleanup clears the safety timer and marks the start as
  // settled. The 20 seconds that follow pass every limit.
  rerenderScreen(<></>);
  await advance(20_000);
  expect(mockRouter.replace).not.toHaveBeenCalled();
});
