/*
 * Drives the message bar through a small component that shows one message from an effect, under a
 * real host. Fake timers stand in for the display time, so each wait is exact. The cases follow a
 * message until it leaves by timeout, action, close button or replacement, and check that an open
 * sheet takes the bar over from the root.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { KelmoraBottomSheet } from './kelmora_bottom_sheet';

import { MessageBarHost, useMessageBar, type MessageBarOptions } from './message_bar';

function Shows({ text, options }: { text: string; options?: MessageBarOptions }) {
  const messageBar = useMessageBar();
  // Runs again only when the text or the options change, since the host hands out one stable
  // object. A rerender with the same props therefore shows nothing new.
  useEffect(() => messageBar.show(text, options), [messageBar, text, options]);
  return null;
}

function renderShowing(text: string, options?: MessageBarOptions) {
  return render(
    <MessageBarHost>
      <Shows text={text} options={options} />
    </MessageBarHost>,
  );
}

// Must be in place before the render, because the host starts its timer in an effect as soon as a
// message is shown.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the message as an alert and hides it after 4 seconds', () => {
  renderShowing('این بازه قابل رزرو نیست.');
  expect(screen.getByRole('alert')).toHaveTextContent('این بازه قابل رزرو نیست.');
  act(() => jest.advanceTimersByTime(3900));
  expect(screen.getByText('این بازه قابل رزرو نیست.')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('این بازه قابل رزرو نیست.')).toBeNull();
});

test('its action runs and dismisses the message', () => {
  const onPress = jest.fn();
  // `durationMs: null` sets no timer, so only the press can remove the message.
  renderShowing('خطا در دریافت فیلترها', { action: { label: 'تلاش مجدد', onPress }, durationMs: null });
  fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('خطا در دریافت فیلترها')).toBeNull();
});

test('a message without a duration stays until it is closed', () => {
  renderShowing('خطا در دریافت فیلترها', { durationMs: null });
  act(() => jest.advanceTimersByTime(60_000));
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a new message replaces the shown one and gets its own 4 seconds', () => {
  const { rerender } = renderShowing('اول');
  act(() => jest.advanceTimersByTime(3000));
  rerender(
    <MessageBarHost>
      <Shows text="دوم" />
    </MessageBarHost>,
  );
  expect(screen.queryByText('اول')).toBeNull();
  // Now 6 seconds after the first message, whose timer was due at 4: the second one still showing
  // proves that timer was cleared.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('دوم')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('دوم')).toBeNull();
});

test('while a sheet is open the message shows inside it, once; afterwards at the root again', () => {
  const { rerender } = render(
    <MessageBarHost>
      <Shows text="ثبت نظر ناموفق بود." />
      <KelmoraBottomSheet visible onClose={() => undefined} title="ثبت نظر">
        <Text>فرم</Text>
      </KelmoraBottomSheet>
    </MessageBarHost>,
  );
  const inSheet = screen.getAllByText('ثبت نظر ناموفق بود.');
  expect(inSheet).toHaveLength(1);
  expect(
    within(screen.getByTestId('kelmora-sheet-layer')).getByText('ثبت نظر ناموفق بود.'),
  ).toBeOnTheScreen();

  // Text and options are unchanged, so the effect does not show again: what is drawn is the
  // message the host still holds.
  rerender(
    <MessageBarHost>
      <Shows text="ثبت نظر ناموفق بود." />
      <KelmoraBottomSheet visible={false} onClose={() => undefined} title="ثبت نظر">
        <Text>فرم</Text>
      </KelmoraBottomSheet>
    </MessageBarHost>,
  );
  expect(screen.getAllByText('ثبت نظر ناموفق بود.')).toHaveLength(1);
});
