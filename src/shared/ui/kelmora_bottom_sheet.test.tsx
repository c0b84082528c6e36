/*
 * Renders the bottom sheet and checks when it asks to close, when its content leaves, how stacked
 * sheets are hidden from screen readers, and its dialog form on wide windows. The sheet never
 * hides itself: it calls `onClose` and waits for `visible` to change, so the tests play the parent
 * by rerendering. Fake timers stand in for the time its motions take.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, Platform } from 'react-native';

import { AppText } from './app_text';
import { KelmoraBottomSheet } from './kelmora_bottom_sheet';

// The content is removed only when the closing animation ends, so the tests need to move the clock
// themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSheet(props: { visible: boolean; onClose: () => void; dismissible?: boolean }) {
  return render(
    <KelmoraBottomSheet title="انتخاب درگاه پرداخت" {...props}>
      <AppText>زرین‌پال</AppText>
    </KelmoraBottomSheet>,
  );
}

test('shows its title and content, and asks to close from the backdrop and the close button', () => {
  const onClose = jest.fn();
  renderSheet({ visible: true, onClose });
  expect(screen.getByText('انتخاب درگاه پرداخت')).toBeOnTheScreen();
  expect(screen.getByText('زرین‌پال')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('kelmora-sheet-backdrop'));
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  // The mock leaves `visible` true, so the sheet is still there for the second press, and each
  // press counts once.
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('while not dismissible it stays open', () => {
  const onClose = jest.fn();
  renderSheet({ visible: true, onClose, dismissible: false });
  fireEvent.press(screen.getByTestId('kelmora-sheet-backdrop'));
  // The header gets no close handler while the sheet must stay open, which disables its button.
  expect(screen.getByRole('button', { name: 'بستن' })).toBeDisabled();
  expect(onClose).not.toHaveBeenCalled();
});

test('hidden, its content goes away once the sheet has slid out', () => {
  const { rerender } = renderSheet({ visible: true, onClose: jest.fn() });
  rerender(
    <KelmoraBottomSheet title="انتخاب درگاه پرداخت" visible={false} onClose={jest.fn()}>
      <AppText>زرین‌پال</AppText>
    </KelmoraBottomSheet>,
  );
  // Longer than the 200 ms closing motion, whose end unmounts the content.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText('زرین‌پال')).toBeNull();
});

test('on the web a sheet covered by another is hidden from screen readers until the top one has gone', () => {
  // `aria-hidden` depends on the platform and is false everywhere but on the web.
  const platform = jest.replaceProperty(Platform, 'OS', 'web');
  const sheets = (innerVisible: boolean) => (
    <KelmoraBottomSheet title="فیلترها" visible onClose={jest.fn()}>
      <KelmoraBottomSheet title="انتخاب تاریخ اقامت" visible={innerVisible} onClose={jest.fn()}>
        <AppText>آذر 1405</AppText>
      </KelmoraBottomSheet>
    </KelmoraBottomSheet>
  );
  // Gives the outer sheet first, then the inner one; a closed sheet still has its `Modal` element
  // and so keeps its place.
  const hidden = () => screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props['aria-hidden']);
  const { rerender } = render(sheets(false));
  expect(hidden()).toEqual([false, false]);
  rerender(sheets(true));
  expect(hidden()).toEqual([true, false]);
  rerender(sheets(false));
  // The inner sheet counts as covering the outer one until it has slid out, not from the moment
  // `visible` turns false.
  act(() => jest.advanceTimersByTime(500));
  expect(hidden()).toEqual([false, false]);
  platform.restore();
});

describe('on a window at least 768 wide', () => {
  // Kept so that the window can be put back after each test.
  const phoneWindow = Dimensions.get('window');
  beforeEach(() => act(() => Dimensions.set({ window: { ...phoneWindow, width: 1280, height: 800 } })));
  afterEach(() => act(() => Dimensions.set({ window: phoneWindow })));

  test('it is a centred dialog of the width asked for, rounded all round, closing from the backdrop', () => {
    const onClose = jest.fn();
    render(
      <KelmoraBottomSheet title="انتخاب تاریخ اقامت" visible onClose={onClose} dialogWidth={760}>
        <AppText>آذر 1405</AppText>
      </KelmoraBottomSheet>,
    );
    // The width asked for is used because it is below the window's 1280 less 48.
    expect(screen.getByTestId('kelmora-sheet')).toHaveStyle({ width: 760, borderRadius: 28 });
    // Only the bottom-edge form sets the top corners separately, so their absence shows that the
    // dialog style replaced it.
    expect(screen.getByTestId('kelmora-sheet')).not.toHaveStyle({ borderTopStartRadius: 28 });
    fireEvent.press(screen.getByTestId('kelmora-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
