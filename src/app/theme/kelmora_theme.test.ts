/*
 * Checks which theme a mode and system scheme select, a sample of each theme's colours, the change
 * animation and colour lookup by name.
 */
import type { ColorSchemeName } from 'react-native';

import type { AppThemeMode } from './app_theme_mode';
import { KelmoraTheme, themeChangeAnimation, themeColor } from './kelmora_theme';

// The system scheme counts only in 'system' mode, and there anything but 'dark', such as
// 'unspecified', gives light.
test.each<[AppThemeMode, ColorSchemeName, 'light' | 'dark']>([
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', 'unspecified', 'light'],
])('mode %s with the system showing %s shows the %s theme', (mode, system, expected) => {
  const theme = KelmoraTheme.forMode(mode, system);
  expect(theme.brightness).toBe(expected);
  expect(theme.isDarkMode).toBe(expected === 'dark');
});

// `outlineVariant` is derived from the outline colour: in light, #CAD8D1 is 202, 216, 209, taken
// at opacity 0.72.
test('each appearance carries its own brand colours and shadow', () => {
  expect(KelmoraTheme.light).toMatchObject({
    primary: '#2C6D55',
    kelmoraBackground: '#F6F2EA',
    kelmoraSurface: '#FFFFFF',
    outlineVariant: 'rgba(202, 216, 209, 0.72)',
    softShadow: { boxShadow: '0px 14px 28px rgba(23, 60, 48, 0.075)' },
  });
  expect(KelmoraTheme.dark).toMatchObject({
    primary: '#55B490',
    kelmoraBackground: '#0E1613',
    kelmoraSurface: '#182520',
    outlineVariant: 'rgba(48, 65, 57, 0.78)',
    softShadow: { boxShadow: '0px 14px 26px rgba(0, 0, 0, 0.3)' },
  });
});

test('appearance changes animate for 260 ms with an ease-out cubic curve', () => {
  expect(themeChangeAnimation.durationMs).toBe(260);
  // Ease-out cubic is 1 - (1 - t)³, so halfway through the time the change is 0.875 done.
  expect(themeChangeAnimation.easing(0.5)).toBeCloseTo(1 - 0.5 ** 3);
});

// A value that is no key of the theme, such as '#123456', comes back unchanged.
test.each([
  ['a theme colour name', 'kelmoraMuted', '#586D64'],
  ['a colour value', '#123456', '#123456'],
])('themeColor resolves %s', (_case, color, expected) => {
  expect(themeColor(KelmoraTheme.light, color)).toBe(expected);
});
