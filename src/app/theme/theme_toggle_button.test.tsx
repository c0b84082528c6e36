/*
 * Presses the toggle with the system scheme mocked as dark and nothing stored, then checks the
 * controller's state or the label offered next. The button is found by its label, which names the
 * appearance a tap would bring, not the one shown. The render helper returns the controller so
 * that a test can read the mode a tap selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeModeController, type KeyValueStore } from './app_theme_mode_controller';
import { KelmoraThemeProvider } from './kelmora_theme_provider';
import { ThemeModeProvider } from './theme_mode_context';
import { ThemeToggleButton } from './theme_toggle_button';

// Stands in for the module behind useColorScheme; `__esModule` makes the function its default
// export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'dark',
}));

const emptyStore: KeyValueStore = { getItem: async () => null, setItem: async () => {} };

// The colours' animation runs on the test's clock, not after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderToggle() {
  const controller = new AppThemeModeController(emptyStore);
  await Promise.resolve();
  render(
    <ThemeModeProvider controller={controller}>
      <KelmoraThemeProvider>
        <ThemeToggleButton />
      </KelmoraThemeProvider>
    </ThemeModeProvider>,
  );
  return controller;
}

test('following a dark system it offers the light mode and selects it', async () => {
  const controller = await renderToggle();
  fireEvent.press(screen.getByLabelText('حالت روشن'));
  expect(controller.state).toBe('light');
  expect(screen.getByLabelText('حالت تاریک')).toBeOnTheScreen();
});

test('a second tap goes back to dark, not to the system', async () => {
  const controller = await renderToggle();
  fireEvent.press(screen.getByLabelText('حالت روشن'));
  fireEvent.press(screen.getByLabelText('حالت تاریک'));
  expect(controller.state).toBe('dark');
});
