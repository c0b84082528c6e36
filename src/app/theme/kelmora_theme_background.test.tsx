/*
 * Renders the page background under the mode and theme providers and reads its colour before,
 * during and after a switch to dark. The controller works over a store that holds nothing, and
 * fake timers drive the fade, so the test decides how far it has run.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppThemeModeController, type KeyValueStore } from './app_theme_mode_controller';
import { KelmoraThemeBackground } from './kelmora_theme_background';
import { KelmoraThemeProvider } from './kelmora_theme_provider';
import { ThemeModeProvider } from './theme_mode_context';

// kelmoraBackground of each appearance.
const lightBackground = '#F6F2EA';
const darkBackground = '#0E1613';
const emptyStore: KeyValueStore = { getItem: async () => null, setItem: async () => {} };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('switching the appearance moves the background colour over 260 ms', async () => {
  const controller = new AppThemeModeController(emptyStore);
  // Gives promise callbacks already queued a turn before the first render.
  await act(() => Promise.resolve());
  render(
    <ThemeModeProvider controller={controller}>
      <KelmoraThemeProvider>
        <KelmoraThemeBackground testID="background" />
      </KelmoraThemeProvider>
    </ThemeModeProvider>,
  );
  const background = () => screen.getByTestId('background');
  expect(background()).toHaveStyle({ backgroundColor: lightBackground });

  await act(() => controller.setMode('dark'));
  act(() => jest.advanceTimersByTime(100));
  expect(background()).not.toHaveStyle({ backgroundColor: lightBackground });
  expect(background()).not.toHaveStyle({ backgroundColor: darkBackground });

  // 100 + 200 = 300 ms is past the 260 ms of the change, so the colour has to be exactly the dark
  // one here.
  act(() => jest.advanceTimersByTime(200));
  expect(background()).toHaveStyle({ backgroundColor: darkBackground });
});
