/*
 * Renders the home row over a controller the test holds, and follows the list from recording
 * through clearing to undo. Properties get in either through the recording hook, as on a property
 * page, or by calling the controller directly. The row takes its items from that same controller,
 * so both ways must show on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overrideProvider } from '@/app/composition_root';
import { PropertyItem } from '@/features/properties/data/property_model';
import { RecentlyViewedController } from '@/features/recently_viewed/data/recently_viewed_controller';
import { recentlyViewedProvider } from '@/features/recently_viewed/data/recently_viewed_providers';
import { MemoryKeyValueStore } from '@/test_support/fake_backend';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { RecentlyViewedRow } from './recently_viewed_row';
import { useRecordViewedProperty } from './use_record_viewed_property';

// Jest hoists this above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

const item = (id: string) => PropertyItem.fromJson({ id, title: `اقامتگاه ${id}`, base_price: 1_000_000 });

/**
 * Draws nothing; it exists to run the hook's effect for the property it is given.
 */
function Opened({ property }: { property: PropertyItem }) {
  useRecordViewedProperty(property);
  return null;
}

function renderRow() {
  const controller = new RecentlyViewedController(new MemoryKeyValueStore());
  const view = renderWithRoot(<RecentlyViewedRow />, {
    overrides: [overrideProvider(recentlyViewedProvider, controller)],
  });
  return { controller, view };
}

/**
 * Titles in drawn order. The space in the pattern matters: the row's subtitle begins with the same
 * word but runs on without one. Throws when the row is absent, so absence is checked with
 * queryByTestId instead.
 */
const shownTitles = () =>
  within(screen.getByTestId('home-row-recentlyViewed'))
    .getAllByText(/^اقامتگاه /)
    .map((text) => text.props.children);

test('nothing is drawn while the list is empty', () => {
  renderRow();
  expect(screen.queryByText(textIgnoringZwnj('بازدیدهای اخیر'))).toBeNull();
});

test('properties opened on their page show newest first', () => {
  const { view } = renderRow();
  view.rerenderScreen(<Opened property={item('a')} />);
  // A different property reruns the recording effect, which puts b ahead of a.
  view.rerenderScreen(<Opened property={item('b')} />);
  view.rerenderScreen(<RecentlyViewedRow />);
  expect(screen.getByText(textIgnoringZwnj('بازدیدهای اخیر'))).toBeOnTheScreen();
  expect(shownTitles()).toEqual(['اقامتگاه b', 'اقامتگاه a']);
});

test('clearing hides the row at once and the message bar brings it back', () => {
  const { controller } = renderRow();
  // These calls change state outside any event, so act applies the redraw before the button is
  // looked up.
  act(() => {
    controller.record(item('a'));
    controller.record(item('b'));
  });
  fireEvent.press(screen.getByRole('button', { name: 'پاک کردن' }));
  expect(screen.queryByTestId('home-row-recentlyViewed')).toBeNull();
  expect(screen.getByText(textIgnoringZwnj('بازدیدهای اخیر پاک شد.'))).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'بازگرداندن' }));
  // Nothing was opened between clearing and undo, so the old order returns unchanged.
  expect(shownTitles()).toEqual(['اقامتگاه b', 'اقامتگاه a']);
});
