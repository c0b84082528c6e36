/**
 * A stand-in for expo-router's navigation in screen tests. A test file swaps
 * the module (jest hoists the call above the imports):
 *
 *   jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);
 *
 * and then reads the recorded calls from `mockRouter` (cleared by `renderWithRoot`).
 */
export const mockRouter = {
  replace: jest.fn<void, [string]>(),
  push: jest.fn<void, [string]>(),
  navigate: jest.fn<void, [string]>(),
  back: jest.fn<void, []>(),
  setParams: jest.fn<void, [Record<string, string | undefined>]>(),
  canGoBack: jest.fn<boolean, []>(() => false),
};

/**
 * The navigation container: a stack of one screen unless a test puts more
 * beneath it (`mockNavigation.screensBeneath`).
 */
export const mockNavigation = {
  screensBeneath: 0,
  isReady: () => true,
  getRootState: () => {
    const routes = Array.from({ length: mockNavigation.screensBeneath + 1 }, (_, index) => ({
      key: `screen-${index}`,
      name: `screen-${index}`,
    }));
    return { key: 'stack', index: routes.length - 1, routes, routeNames: routes.map((route) => route.name) };
  },
  /** Replaces the stack; the log shows it as "reset" followed by the screens kept. */
  resetRoot: jest.fn<void, [{ routes: { name: string }[] }]>(),
};

export function clearMockRouter(): void {
  for (const call of Object.values(mockRouter)) call.mockClear();
  mockNavigation.resetRoot.mockClear();
  mockNavigation.screensBeneath = 0;
}

/**
 * The navigations made so far, in order, as "replace /home" or "reset screen-2";
 * the question canGoBack is left out.
 */
export function navigationLog(): string[] {
  const moves = { replace: mockRouter.replace, push: mockRouter.push, navigate: mockRouter.navigate };
  const calls = [
    ...Object.entries(moves).flatMap(([name, move]) =>
      move.mock.calls.map(([location], index) => ({
        order: move.mock.invocationCallOrder[index],
        text: `${name} ${location}`,
      })),
    ),
    ...mockRouter.back.mock.invocationCallOrder.map((order) => ({ order, text: 'back' })),
    ...mockNavigation.resetRoot.mock.calls.map(([state], index) => ({
      order: mockNavigation.resetRoot.mock.invocationCallOrder[index],
      text: `reset ${state.routes.map((route) => route.name).join(' ')}`,
    })),
  ];
  return calls.sort((a, b) => a.order - b.order).map((call) => call.text);
}

export const expoRouterMock = {
  __esModule: true,
  useRouter: () => mockRouter,
  router: mockRouter,
  useNavigationContainerRef: () => mockNavigation,
  useLocalSearchParams: () => ({}),
  useGlobalSearchParams: () => ({}),
  usePathname: () => '/home',
};
