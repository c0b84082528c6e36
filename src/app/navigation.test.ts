/*
 * Runs useGo against a mocked router and compares the ordered log of its steps.
 */
import { renderHook } from '@testing-library/react-native';

import { clearMockRouter, mockNavigation, navigationLog } from '@/test_support/router_mock';

import { useGo } from './navigation';

jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

beforeEach(clearMockRouter);

test.each([
  ['two screens beneath', 2, ['reset screen-2', 'replace /home']],
  ['a single screen', 0, ['replace /home']],
])('going with %s leaves only the new location', (_case, screensBeneath, log) => {
  // Two screens beneath mean three routes, so the reset to the current one precedes the replace;
  // with none, the length check skips it.
  mockNavigation.screensBeneath = screensBeneath;
  const { result } = renderHook(() => useGo());
  result.current('/home');
  expect(navigationLog()).toEqual(log);
});
