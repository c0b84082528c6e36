/*
 * Checks that each question useConfirmation asks ends its promise, by an answer or by the screen
 * closing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirmation } from './use_confirmation';

test.each([
  ['yes', true],
  ['no', false],
])('the question shows until the guest answers %s, and the wait ends with that answer', async (_, yes) => {
  const { result } = renderHook(() => useConfirmation());
  expect(result.current.visible).toBe(false);

  // Assigned inside act, which the compiler cannot see, hence the `!`.
  let asked!: Promise<boolean>;
  act(() => {
    asked = result.current.ask();
  });
  expect(result.current.visible).toBe(true);

  act(() => result.current.answer(yes));
  await expect(asked).resolves.toBe(yes);
  expect(result.current.visible).toBe(false);
});

test('a screen closed while its question is open answers no', async () => {
  const { result, unmount } = renderHook(() => useConfirmation());
  let asked!: Promise<boolean>;
  act(() => {
    asked = result.current.ask();
  });
  // Unmounting runs the hook's effect cleanup, which resolves the pending promise with false.
  unmount();
  await expect(asked).resolves.toBe(false);
});
