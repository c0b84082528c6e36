/*
 * Drives the icon button's tooltip through long press, release and tap on a fake clock, so the
 * delay before it hides passes without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KelmoraIconButton } from './kelmora_icon_button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The bubble is hidden from screen readers, which read the button's label instead.
const tooltipText = () => screen.queryByText('اشتراک‌گذاری', { includeHiddenElements: true });

test('a long press shows the tooltip, which goes 1.5 s after the finger lifts; the label stays accessible', () => {
  const onPress = jest.fn();
  render(<KelmoraIconButton icon="share" label="اشتراک‌گذاری" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'اشتراک‌گذاری' });
  expect(tooltipText()).toBeNull();

  // Calls the long-press handler directly, so no holding time has to pass on the clock.
  fireEvent(button, 'longPress');
  expect(tooltipText()).toBeOnTheScreen();
  expect(onPress).not.toHaveBeenCalled();

  fireEvent(button, 'pressOut');
  // The two steps bracket the 1.5 s delay: still shown at 1400 ms, gone by 1600 ms. `act` applies
  // the state change a timer makes before the next check.
  act(() => jest.advanceTimersByTime(1400));
  expect(tooltipText()).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(200));
  expect(tooltipText()).toBeNull();
  expect(screen.getByRole('button', { name: 'اشتراک‌گذاری' })).toBeOnTheScreen();
});

test('a tap on the shown tooltip dismisses it', () => {
  render(<KelmoraIconButton icon="share" label="اشتراک‌گذاری" onPress={() => {}} />);
  fireEvent(screen.getByRole('button', { name: 'اشتراک‌گذاری' }), 'longPress');
  fireEvent.press(tooltipText()!);
  expect(tooltipText()).toBeNull();
});
