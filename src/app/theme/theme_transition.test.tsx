/*
 * Checks the theme change at two levels: the colour mixing as a plain function, then the provider
 * with a small card whose colours are read from its rendered props. Fake timers move the animation
 * by hand, so a test can stop mid-way, turn back or run to the end. Expected card colours come
 * from the themes themselves, so a palette edit needs no change here as long as light and dark
 * differ in each colour the card uses.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { StatusBar, Text, View } from 'react-native';

import { AppThemeModeController, type KeyValueStore } from './app_theme_mode_controller';
import { KelmoraTheme } from './kelmora_theme';
import { KelmoraThemeProvider, useKelmoraTheme } from './kelmora_theme_provider';
import { ThemeModeProvider } from './theme_mode_context';
import { mixColor } from './theme_mix';

// Has to return a promise, because SystemBars chains `catch` on the result; being a mock, it also
// records the colours for the system bars test.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

const emptyStore: KeyValueStore = { getItem: async () => null, setItem: async () => {} };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Halfway from 0 to 255 is 127.5, which rounds to 128, or 80 in hex. A pair with one translucent
// colour comes out as rgba, its opacity mixed too: 1 to 0 gives 0.5. Text that does not parse as a
// colour gives the target whatever `t` is.
test.each([
  ['opaque colours stay hex', '#000000', '#FFFFFF', 0.5, '#808080'],
  ['the start', '#F6F2EA', '#0E1613', 0, '#F6F2EA'],
  ['the end', '#F6F2EA', '#0E1613', 1, '#0E1613'],
  [
    'translucent colours mix their opacity',
    'rgba(0, 0, 0, 0.42)',
    'rgba(0, 0, 0, 0.6)',
    0.5,
    'rgba(0, 0, 0, 0.51)',
  ],
  ['an opaque and a translucent colour', '#FFFFFF', 'rgba(0, 0, 0, 0)', 0.5, 'rgba(128, 128, 128, 0.5)'],
  ['what is not a colour takes the target', 'light', 'dark', 0.5, 'dark'],
])('mixColor: %s', (_case, from, to, t, expected) => {
  expect(mixColor(from, to, t)).toBe(expected);
});

/** A card in the colours a results page is drawn with. */
function Card() {
  const theme = useKelmoraTheme();
  return (
    <View testID="card" style={{ backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder }}>
      <Text testID="title" style={{ color: theme.kelmoraText }}>
        {theme.isDarkMode ? 'dark' : 'light'}
      </Text>
      <View testID="chip" style={{ backgroundColor: theme.kelmoraSoft }} />
    </View>
  );
}

function renderThemed(controller: AppThemeModeController) {
  render(
    <ThemeModeProvider controller={controller}>
      <KelmoraThemeProvider>
        <Card />
      </KelmoraThemeProvider>
    </ThemeModeProvider>,
  );
}

const colours = () => ({
  card: screen.getByTestId('card').props.style.backgroundColor,
  border: screen.getByTestId('card').props.style.borderColor,
  title: screen.getByTestId('title').props.style.color,
  chip: screen.getByTestId('chip').props.style.backgroundColor,
});

const { light, dark } = KelmoraTheme;
const coloursOf = (theme: typeof light) => ({
  card: theme.kelmoraSurface,
  border: theme.kelmoraBorder,
  title: theme.kelmoraText,
  chip: theme.kelmoraSoft,
});

test('an appearance change moves every colour together over 260 ms, the appearance itself at once', async () => {
  const controller = new AppThemeModeController(emptyStore);
  await act(() => Promise.resolve());
  renderThemed(controller);
  expect(colours()).toEqual(coloursOf(light));

  await act(() => controller.setMode('dark'));
  // No time has passed, so the blend is still at 0 and the colours are the light ones. Only
  // strings are blended, so the dark flag has already come from the target.
  expect(colours()).toEqual(coloursOf(light));
  expect(screen.getByText('dark')).toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(100));
  const midway = colours();
  // Checked colour by colour, since one left out of the blend would show its dark value from the
  // start.
  for (const key of Object.keys(midway) as (keyof typeof midway)[]) {
    expect(midway[key]).not.toBe(coloursOf(light)[key]);
    expect(midway[key]).not.toBe(coloursOf(dark)[key]);
  }

  act(() => jest.advanceTimersByTime(200));
  expect(colours()).toEqual(coloursOf(dark));
});

test('a change mid-way turns back from the colours shown, without a jump', async () => {
  const controller = new AppThemeModeController(emptyStore);
  await act(() => Promise.resolve());
  renderThemed(controller);
  await act(() => controller.setMode('dark'));
  act(() => jest.advanceTimersByTime(100));
  const midway = colours();

  await act(() => controller.setMode('light'));
  // The second change starts from the blend on screen, not from the dark theme, so its first frame
  // has to equal the last one before it.
  expect(colours()).toEqual(midway);
  act(() => jest.advanceTimersByTime(300));
  expect(colours()).toEqual(coloursOf(light));
});

test.each([
  ['light', 'dark-content', light.kelmoraBackground],
  ['dark', 'light-content', dark.kelmoraBackground],
] as const)('the system bars follow the %s appearance', async (mode, barStyle, background) => {
  const controller = new AppThemeModeController(emptyStore);
  await act(() => Promise.resolve());
  // Starts in the opposite mode so that the expected one is reached by a change after rendering;
  // bars set only on mount would fail.
  await act(() => controller.setMode(mode === 'light' ? 'dark' : 'light'));
  renderThemed(controller);
  await act(() => controller.setMode(mode));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(background);
});
