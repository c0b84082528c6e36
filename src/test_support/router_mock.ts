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
  canGoBack: jest.fn<boolean, []>(() => false),
  dismissAll: jest.fn<void, []>(),
  canDismiss: jest.fn<boolean, []>(() => false),
};

export function clearMockRouter(): void {
  for (const call of Object.values(mockRouter)) call.mockClear();
}

/**
 * The navigations made so far, in order, as "replace /home" or "dismissAll";
 * the questions (canGoBack, canDismiss) are left out.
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
    ...(['back', 'dismissAll'] as const).flatMap((name) =>
      mockRouter[name].mock.invocationCallOrder.map((order) => ({ order, text: name })),
    ),
  ];
  return calls.sort((a, b) => a.order - b.order).map((call) => call.text);
}

export const expoRouterMock = {
  __esModule: true,
  useRouter: () => mockRouter,
  router: mockRouter,
  useLocalSearchParams: () => ({}),
  useGlobalSearchParams: () => ({}),
};
