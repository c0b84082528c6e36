import { renderHook } from '@testing-library/react-native';

import { clearMockRouter, mockRouter, navigationLog } from '@/test_support/router_mock';

import { useGo } from './navigation';

jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

beforeEach(clearMockRouter);

test.each([
  ['screens beneath', true, ['dismissAll', 'replace /home']],
  ['a single screen', false, ['replace /home']],
])('going with %s leaves only the new location', (_case, screensBeneath, log) => {
  mockRouter.canDismiss.mockReturnValueOnce(screensBeneath);
  const { result } = renderHook(() => useGo());
  result.current('/home');
  expect(navigationLog()).toEqual(log);
});
