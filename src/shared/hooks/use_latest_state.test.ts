import { act, renderHook } from '@testing-library/react-native';

import { useLatestState } from './use_latest_state';

test('the ref holds a set value at once, and the next render shows it', () => {
  const { result } = renderHook(() => useLatestState(() => 1));
  const [, latest, set] = result.current;
  expect(result.current[0]).toBe(1);

  act(() => {
    set(2);
    // Read before any render, as a timer or a handler would.
    expect(latest.current).toBe(2);
  });
  expect(result.current[0]).toBe(2);
  expect(result.current[1]).toBe(latest);
  expect(result.current[2]).toBe(set);
});
