import { Activity, memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import { afterNextFrame } from '@/shared/ui/after_first_frame';
import { AppText } from '@/shared/ui/app_text';
import { ContentColumn } from '@/shared/ui/content_column';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { useLayoutClass } from '@/shared/ui/use_layout_class';

import { hiddenTabStyle } from './hidden_tab_style';

interface TabDefinition {
  readonly label: string;
  readonly title: string | null;
  readonly icon: KelmoraIconName;
  readonly selectedIcon: KelmoraIconName;
}

const TABS: readonly TabDefinition[] = [
  {
    label: 'خانه',
    title: null,
    icon: 'home',
    selectedIcon: 'home-filled',
  },
  {
    label: 'اقامتگاه',
    title: 'اقامتگاه‌ها',
    icon: 'villa',
    selectedIcon: 'villa',
  },
  {
    label: 'رزرو',
    title: 'رزروهای من',
    icon: 'event-available',
    selectedIcon: 'event-available',
  },
  {
    label: 'حساب',
    title: 'حساب کاربری',
    icon: 'person-outline',
    selectedIcon: 'person',
  },
];

export interface HomeShellState {
  readonly selectedTab: number;
  readonly visitedTabs: ReadonlySet<number>;
  readonly searchPreset: PropertySearchPreset;
  readonly resultsGeneration: number;
}

export const initialHomeShellState: HomeShellState = {
  selectedTab: 0,
  visitedTabs: new Set([0]),
  searchPreset: PropertySearchPreset.empty,
  resultsGeneration: 0,
};

/** Selecting the tab already shown changes nothing. */
export function selectTab(state: HomeShellState, tab: number): HomeShellState {
  if (tab === state.selectedTab) return state;
  return { ...state, selectedTab: tab, visitedTabs: new Set([...state.visitedTabs, tab]) };
}

/** A search from the home tab: a fresh results tab built from the preset. */
export function openPropertiesWithPreset(
  state: HomeShellState,
  preset: PropertySearchPreset,
): HomeShellState {
  return {
    ...state,
    searchPreset: preset,
    resultsGeneration: state.resultsGeneration + 1,
    selectedTab: 1,
    visitedTabs: new Set([...state.visitedTabs, 1]),
  };
}

export interface HomeShellTabs {
  home(openProperties: (preset: PropertySearchPreset) => void): ReactNode;
  properties(preset: PropertySearchPreset): ReactNode;
  bookings(): ReactNode;
  account(): ReactNode;
}

/**
 * The "/home" screen: four tabs behind a bottom bar (a top bar on wider windows). A tab is built the first
 * time it is opened (or drawn ahead, see `drawnAhead`) and then kept alive while hidden, so each keeps its
 * scroll and data; the results tab is rebuilt when a search from home hands it a new preset.
 */
export const HomeShell = memo(function HomeShell({
  tabs,
  initialTab = 0,
  onTabShown,
  drawnAhead = noTabs,
}: {
  tabs: HomeShellTabs;
  /** The tab shown first (the address may name one). */
  initialTab?: number;
  /**
   * Told the tab shown whenever it changes, the first one included, in the task after the
   * frame that shows it: what it does (writing the address) never delays that frame. A tab
   * left before then is not told.
   */
  onTabShown?: (tab: number) => void;
  /**
   * Tabs whose pages are drawn before they are first opened: out of sight, in the browser's idle
   * time, and with none of their effects run (no request, no address written) until then, so
   * their first opening only shows what is drawn already.
   */
  drawnAhead?: readonly number[];
}) {
  const insets = useSafeAreaInsets();
  // Wider windows carry the tabs along the top, as sites do; phones keep them at the thumb.
  const onTop = useLayoutClass() !== 'compact';
  const [state, setState] = useState<HomeShellState>(() => ({
    ...initialHomeShellState,
    selectedTab: initialTab,
    visitedTabs: new Set([initialTab]),
  }));
  const { selectedTab } = state;
  useEffect(
    () => (onTabShown ? afterNextFrame(() => onTabShown(selectedTab)) : undefined),
    [onTabShown, selectedTab],
  );
  const openProperties = useCallback(
    (preset: PropertySearchPreset) => setState((current) => openPropertiesWithPreset(current, preset)),
    [],
  );
  const select = useCallback((tab: number) => setState((current) => selectTab(current, tab)), []);
  const title = TABS[selectedTab].title;
  const tabBar = <ShellTabBar selectedTab={selectedTab} onTop={onTop} onSelect={select} />;

  // The same elements from one render to the next, so switching tabs redraws only the frames
  // of the tabs shown and hidden, and the bar, never the pages inside them.
  const { searchPreset, resultsGeneration } = state;
  const bodies = useMemo<ReactNode[]>(
    () => [
      tabs.home(openProperties),
      <View key={resultsGeneration} style={styles.fill}>
        {tabs.properties(searchPreset)}
      </View>,
      tabs.bookings(),
      tabs.account(),
    ],
    [tabs, openProperties, searchPreset, resultsGeneration],
  );

  return (
    <View style={styles.fill}>
      {onTop && tabBar}
      <ContentColumn>
        {title ? (
          <View style={[styles.appBar, { paddingTop: onTop ? 0 : insets.top }]}>
            <AppText variant="title" weight={700} accessibilityRole="header">
              {title}
            </AppText>
          </View>
        ) : null}
        <View role="main" style={styles.fill}>
          {bodies.map((body, index) => {
            // Every drawn tab sits in the same boundary, so a tab drawn ahead keeps its page when opened.
            const visited = state.visitedTabs.has(index);
            return visited || drawnAhead.includes(index) ? (
              <Activity key={index} mode={visited ? 'visible' : 'hidden'}>
                <TabFrame shown={index === selectedTab}>{body}</TabFrame>
              </Activity>
            ) : null;
          })}
        </View>
      </ContentColumn>
      {!onTop && tabBar}
    </View>
  );
});

const noTabs: readonly number[] = [];

/** A kept tab's page, shown or hidden from sight and from assistive technology. */
const TabFrame = memo(function TabFrame({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.tab, shown ? styles.shown : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
});

interface ShellTabBarProps {
  readonly selectedTab: number;
  /** A navigation bar along the top (wide windows) rather than the phone's bottom bar. */
  readonly onTop: boolean;
  readonly onSelect: (tab: number) => void;
}

/** The four tabs, as the phone's bottom bar or a wide window's top navigation bar. */
const ShellTabBar = memo(function ShellTabBar({ selectedTab, onTop, onSelect }: ShellTabBarProps) {
  const theme = useKelmoraTheme();
  const insets = useSafeAreaInsets();
  const tabList = (
    <View
      accessibilityRole="tablist"
      style={
        onTop
          ? styles.topTabs
          : [
              styles.bottomBar,
              {
                backgroundColor: theme.kelmoraSurface,
                borderTopColor: theme.kelmoraBorder,
                height: bottomBarHeight + insets.bottom,
                paddingBottom: insets.bottom,
              },
            ]
      }
    >
      {TABS.map((tab, index) => (
        <ShellTab
          key={tab.label}
          tab={tab}
          index={index}
          selected={index === selectedTab}
          onTop={onTop}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
  return (
    <View
      role="navigation"
      style={
        onTop && [
          styles.topBar,
          {
            backgroundColor: theme.kelmoraSurface,
            borderBottomColor: theme.kelmoraBorder,
            paddingTop: insets.top,
          },
        ]
      }
    >
      {onTop ? <ContentColumn style={styles.topColumn}>{tabList}</ContentColumn> : tabList}
    </View>
  );
});

interface ShellTabProps {
  readonly tab: TabDefinition;
  readonly index: number;
  readonly selected: boolean;
  readonly onTop: boolean;
  readonly onSelect: (tab: number) => void;
}

/** One tab of the bar; a switch redraws only the two whose selection changes. */
const ShellTab = memo(function ShellTab({ tab, index, selected, onTop, onSelect }: ShellTabProps) {
  const theme = useKelmoraTheme();
  const color = selected ? theme.primary : theme.kelmoraMuted;
  const icon = (
    <KelmoraIcon name={selected ? tab.selectedIcon : tab.icon} size={selected ? 24 : 22} color={color} />
  );
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={tab.label}
      onPress={() => onSelect(index)}
      style={
        onTop
          ? [styles.topDestination, selected && { backgroundColor: theme.kelmoraSoft }]
          : styles.destination
      }
    >
      {onTop ? (
        icon
      ) : (
        <View style={[styles.indicator, selected && { backgroundColor: theme.kelmoraSoft }]}>{icon}</View>
      )}
      <AppText
        variant={onTop ? 'body' : 'caption'}
        weight={selected ? 700 : 500}
        color={color}
        align="center"
      >
        {tab.label}
      </AppText>
    </Pressable>
  );
});

/** The bar's own height, above the system's inset at the bottom edge. */
const bottomBarHeight = 74;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { paddingHorizontal: 20, minHeight: 56, justifyContent: 'center' },
  tab: { ...StyleSheet.absoluteFill },
  shown: { zIndex: 1, opacity: 1 },
  hidden: { zIndex: 0, ...hiddenTabStyle },
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  topBar: { borderBottomWidth: StyleSheet.hairlineWidth, marginBottom: 8 },
  topColumn: { flex: 0, paddingHorizontal: 16 },
  topTabs: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 64 },
  // A press on a tab starts no text selection on the web, which the page would have to follow.
  topDestination: {
    userSelect: 'none',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
  },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, userSelect: 'none' },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
