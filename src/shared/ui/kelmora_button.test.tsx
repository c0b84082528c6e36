/*
 * Renders the button alone and checks when a tap reaches its action and when mounting takes the
 * screen reader focus. Looking it up by role and label also proves its accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { KelmoraButton } from './kelmora_button';

test('while loading it ignores taps and shows the spinner in place of its icon', () => {
  const onPressed = jest.fn();
  render(<KelmoraButton label="ذخیره تغییرات" icon="save" isLoading onPressed={onPressed} />);
  fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
  expect(onPressed).not.toHaveBeenCalled();
  expect(screen.getByRole('button')).toBeDisabled();
  // Hidden from screen readers: the busy button itself says it is working.
  expect(screen.getByTestId('kelmora-button-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('without an action it is disabled', () => {
  render(<KelmoraButton label="ادامه" outlined />);
  expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled();
});

test('with an action it runs it on tap', () => {
  const onPressed = jest.fn();
  render(<KelmoraButton label="ادامه" onPressed={onPressed} />);
  fireEvent.press(screen.getByRole('button', { name: 'ادامه' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  // The spinner is `aria-hidden`, so without hidden elements included this would pass even with
  // one drawn.
  expect(screen.queryByTestId('kelmora-button-spinner', { includeHiddenElements: true })).toBeNull();
});

test.each([
  [true, 1],
  [false, 0],
])('with focusOnMount %s it takes the screen reader focus %i times', (focusOnMount, times) => {
  // The focus moves in an effect, which `render` flushes before it returns, so the count can be
  // read at once.
  const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  render(<KelmoraButton label="بازگشت" onPressed={() => {}} focusOnMount={focusOnMount} />);
  expect(send).toHaveBeenCalledTimes(times);
  // Left in place, the spy could carry its count over, and the `false` row would see 1 instead of
  // 0.
  send.mockRestore();
});
