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
};

export function clearMockRouter(): void {
  for (const call of Object.values(mockRouter)) call.mockClear();
}

export const expoRouterMock = {
  __esModule: true,
  useRouter: () => mockRouter,
  router: mockRouter,
  useLocalSearchParams: () => ({}),
  useGlobalSearchParams: () => ({}),
};
