/*
 * Checks what the logo falls back to when its picture fails, and which props let the tagline show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KelmoraLogo } from './kelmora_logo';

test('a mark that fails to load gives way to the garden icon, and the name stays', () => {
  render(<KelmoraLogo />);
  // Runs the image's `onError`, whose state change swaps the image for the icon; the name sits
  // outside that choice.
  fireEvent(screen.getByTestId('kelmora-logo-mark'), 'error');
  expect(screen.queryByTestId('kelmora-logo-mark')).toBeNull();
  expect(screen.getByText('کلمورا')).toBeOnTheScreen();
});

test.each([
  ['the large form with the tagline', { showTagline: true }, true],
  ['the compact form, even when asked', { compact: true, showTagline: true }, false],
  ['the large form without it', {}, false],
])('%s', (_case, props, shown) => {
  render(<KelmoraLogo {...props} />);
  expect(screen.queryByText('رزرو باغ و ویلا در شیراز') != null).toBe(shown);
});
