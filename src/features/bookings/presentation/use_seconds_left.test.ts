/*
 * Runs the countdown hook on a fake clock, checking the value it returns and whether an interval
 * is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSecondsLeft } from './use_seconds_left';

beforeEach(() => jest.useFakeTimers({ now: new Date('2025-06-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

test('counts down each second from when the answer arrived, and stops at 0', () => {
  // The answer is two seconds old at the first render, so 65 already reads 63.
  const arrived = Date.now() - 2000;
  const { result } = renderHook(() => useSecondsLeft(65, arrived));
  expect(result.current).toBe(63);
  act(() => jest.advanceTimersByTime(3000));
  expect(result.current).toBe(60);
  act(() => jest.advanceTimersByTime(120_000));
  // 120 more seconds would give -60; the hook holds at 0 and its effect clears the interval.
  expect(result.current).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['no deadline', undefined, undefined],
  ['a deadline already over', 0, 0],
])('%s does not tick', (_case, seconds, left) => {
  const { result } = renderHook(() => useSecondsLeft(seconds, Date.now()));
  expect(result.current).toBe(left);
  expect(jest.getTimerCount()).toBe(0);
});
