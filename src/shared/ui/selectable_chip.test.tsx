/*
 * Checks what the chip and the card tell assistive technology, and that a press reaches their
 * action. Elements are found by role and spoken name, so a wrong role or name fails the lookup
 * before the state is compared. The state is read from the accessibilityState prop; the aria
 * attributes are not checked here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support/render_with_root';

import { SelectableCard } from './selectable_card';
import { SelectableChip } from './selectable_chip';
import type { SelectableRole } from './selectable_accessibility';

// The selection animation runs on timers; fake ones keep its frames out of the assertions.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectableChip', () => {
  // Radios and checkboxes must report checked, tabs and buttons selected, following
  // selectableAccessibility.
  test.each<[SelectableRole, boolean, object]>([
    ['radio', true, { checked: true }],
    ['radio', false, { checked: false }],
    ['checkbox', true, { checked: true }],
    ['tab', true, { selected: true }],
    ['tab', false, { selected: false }],
    ['button', true, { selected: true }],
  ])('as a %s, chosen %s, it announces %o', (role, selected, state) => {
    renderWithRoot(<SelectableChip label="قطعی" role={role} selected={selected} onPress={jest.fn()} />);
    expect(screen.getByRole(role, { name: 'قطعی' })).toHaveProp('accessibilityState', state);
  });

  test('a tap calls its action; a spoken name replaces the label', () => {
    const onPress = jest.fn();
    renderWithRoot(
      <SelectableChip
        label="۴"
        icon="star"
        accessibilityLabel="امتیاز ۴"
        selected={false}
        onPress={onPress}
      />,
    );
    // No role is passed, so the chip must fall back to button.
    fireEvent.press(screen.getByRole('button', { name: 'امتیاز ۴' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The spoken name changes only what is announced; the label is still drawn.
    expect(screen.getByText('۴')).toBeOnTheScreen();
  });
});

describe('SelectableCard', () => {
  test.each<['radio' | 'checkbox', boolean]>([
    ['radio', true],
    ['radio', false],
    ['checkbox', true],
    ['checkbox', false],
  ])('as a %s, chosen %s, it is checked accordingly and taps reach its action', (role, selected) => {
    const onPress = jest.fn();
    renderWithRoot(
      <SelectableCard role={role} accessibilityLabel="درگاه آزمایشی" selected={selected} onPress={onPress}>
        <></>
      </SelectableCard>,
    );
    // The role sits on the pressable row inside the card, so this is also the element that takes
    // the press.
    const card = screen.getByRole(role, { name: 'درگاه آزمایشی' });
    expect(card).toHaveProp('accessibilityState', { checked: selected });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
