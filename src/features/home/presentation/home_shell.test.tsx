/*
 * Checks the home shell at two levels: the state functions alone, then the rendered component
 * driven by presses on its tabs. Stub pages record when they mount, render or run effects, and
 * those records prove that a tab is built late, kept while hidden and replaced by a search. The
 * builds record is shared by the tests and emptied before each one, so its counts cover a single
 * test.
 */
import { MaterialGlyphs } from '@/shared/ui/kelmora_icon';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';

import {
  HomeShell,
  initialHomeShellState,
  openPropertiesWithPreset,
  selectTab,
  type HomeShellTabs,
} from './home_shell';

// Fixed zero insets let the shell render here without a safe area provider.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

describe('shell state', () => {
  test('selecting the tab already shown changes nothing', () => {
    // toBe asks for the same object, since React can skip redrawing when a state update returns
    // the one it already has.
    expect(selectTab(initialHomeShellState, 0)).toBe(initialHomeShellState);
  });

  test('selecting a tab shows it and keeps it built', () => {
    const state = selectTab(selectTab(initialHomeShellState, 2), 0);
    expect(state.selectedTab).toBe(0);
    // Sorted because the order of the visits isn't part of the rule.
    expect([...state.visitedTabs].sort()).toEqual([0, 2]);
  });

  test('a search from home opens a fresh results tab with the preset', () => {
    const preset = new PropertySearchPreset({ discountedOnly: true, type: 'villa' });
    // The same preset twice still counts as two searches, hence generation 2: asking again must
    // also give a fresh results tab.
    const state = openPropertiesWithPreset(openPropertiesWithPreset(initialHomeShellState, preset), preset);
    expect(state).toMatchObject({ selectedTab: 1, searchPreset: preset, resultsGeneration: 2 });
    expect(state.visitedTabs.has(1)).toBe(true);
  });
});

let builds: Record<string, number>;

/**
 * The press count in the text tells a kept page from a rebuilt one: kept state shows its old
 * number, a new mount starts at 0.
 */
function Counted({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // Counts mounts, not renders: a kept-alive tab mounts once.
  useState(() => {
    builds[name] = (builds[name] ?? 0) + 1;
  });
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${name}:${count}`}</Text>
    </Pressable>
  );
}

const tabs: HomeShellTabs = {
  // The home stub isn't Counted, so builds never gets an entry for it.
  home: (openProperties) => (
    <Pressable
      onPress={() => openProperties(new PropertySearchPreset({ discountedOnly: false, query: 'شیراز' }))}
    >
      <Text>search</Text>
    </Pressable>
  ),
  properties: (preset) => <Counted name={`results(${preset.query ?? ''})`} />,
  bookings: () => <Counted name="bookings" />,
  account: () => <Counted name="account" />,
};

beforeEach(() => {
  builds = {};
});

test('tabs are built when first opened, kept while hidden, and the results tab is rebuilt by a search', () => {
  render(<HomeShell tabs={tabs} />);
  expect(builds).toEqual({});
  expect(screen.queryByText('اقامتگاه‌ها')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'اقامتگاه' }));
  expect(screen.getByText('اقامتگاه‌ها')).toBeTruthy();
  fireEvent.press(screen.getByText('results():0'));
  fireEvent.press(screen.getByRole('tab', { name: 'رزرو' }));
  fireEvent.press(screen.getByRole('tab', { name: 'اقامتگاه' }));
  expect(screen.getByText('results():1')).toBeTruthy();
  // Results was opened twice but mounted once, and its press count survived being hidden.
  expect(builds).toEqual({ 'results()': 1, bookings: 1 });

  fireEvent.press(screen.getByRole('tab', { name: 'خانه' }));
  fireEvent.press(screen.getByText('search'));
  // A search replaces the kept page, so the count starts at 0 again and the old text is gone.
  expect(screen.getByText('results(شیراز):0')).toBeTruthy();
  expect(screen.queryByText('results():1')).toBeNull();
});

test('switching tabs draws each page once: a shown or hidden page is not drawn again', () => {
  const drawn = jest.fn<void, [string]>();
  function Page({ name }: { name: string }) {
    drawn(name);
    return <Text>{name}</Text>;
  }
  const pages: HomeShellTabs = {
    home: () => <Page name="home" />,
    properties: () => <Page name="results" />,
    bookings: () => <Page name="bookings" />,
    account: () => <Page name="account" />,
  };
  render(<HomeShell tabs={pages} onTabShown={() => {}} />);
  for (const tab of ['اقامتگاه', 'رزرو', 'خانه', 'اقامتگاه', 'حساب']) {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
  }
  // Five presses follow the first draw, yet there are four calls: going back to home and results
  // adds none.
  expect(drawn.mock.calls.map(([name]) => name)).toEqual(['home', 'results', 'bookings', 'account']);
});

test('the bottom bar is 74 high; the selected icon is 24, the others 22', () => {
  render(<HomeShell tabs={tabs} />);
  const bar = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
  expect(StyleSheet.flatten(bar.props.style).height).toBe(74);
  fireEvent.press(screen.getByRole('tab', { name: 'رزرو' }));
  const iconSizes = screen
    .getAllByRole('tab')
    .map((tab) => [tab.props.accessibilityLabel, within(tab).UNSAFE_getByType(MaterialGlyphs).props.size]);
  expect(iconSizes).toEqual([
    ['خانه', 22],
    ['اقامتگاه', 22],
    ['رزرو', 24],
    ['حساب', 22],
  ]);
});

test('a window at least 768 wide carries the same tabs in a bar along the top', () => {
  const phoneWindow = Dimensions.get('window');
  // The window size is global to the file, so the finally block restores the phone's even when an
  // expectation fails.
  act(() => Dimensions.set({ window: { ...phoneWindow, width: 1280, height: 800 } }));
  try {
    render(<HomeShell tabs={tabs} />);
    const shell = screen.toJSON() as ReactTestRendererJSON;
    const [first, ...rest] = shell.children as ReactTestRendererJSON[];
    expect(first.props.role).toBe('navigation');
    // The top bar must replace the bottom one, not join it.
    expect(rest.some((child) => child.props.role === 'navigation')).toBe(false);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'خانه',
      'اقامتگاه',
      'رزرو',
      'حساب',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'رزرو' }));
    expect(builds).toEqual({ bookings: 1 });
  } finally {
    act(() => Dimensions.set({ window: phoneWindow }));
  }
});

test('a tab drawn ahead is built out of sight with no effect run, and its opening shows that page', () => {
  const effects = jest.fn<void, [string]>();
  function Page({ name }: { name: string }) {
    useEffect(() => effects(name), [name]);
    return <Counted name={name} />;
  }
  const pages: HomeShellTabs = {
    ...tabs,
    properties: () => <Page name="results" />,
    bookings: () => <Page name="bookings" />,
  };
  const shell = render(<HomeShell tabs={pages} />);
  shell.rerender(<HomeShell tabs={pages} drawnAhead={[1]} />);
  expect(builds).toEqual({ results: 1 });
  // Building runs a page's state initialisers, so builds counts it, while its effects must wait
  // until the tab is opened.
  expect(effects).not.toHaveBeenCalled();
  expect(screen.queryByText('results:0')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'اقامتگاه' }));
  expect(screen.getByText('results:0')).toBeOnTheScreen();
  // Still 1: opening shows the page built ahead instead of mounting another, and only now does its
  // effect run.
  expect(builds).toEqual({ results: 1 });
  expect(effects.mock.calls).toEqual([['results']]);
  // A tab opened before it could be drawn ahead stays the page it is.
  fireEvent.press(screen.getByRole('tab', { name: 'رزرو' }));
  shell.rerender(<HomeShell tabs={pages} drawnAhead={[1, 2]} />);
  // Listing tab 2 after it was opened must not mount it again.
  expect(builds).toEqual({ results: 1, bookings: 1 });
});
