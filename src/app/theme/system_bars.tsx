import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import type { KelmoraThemeX } from './kelmora_theme';

/**
 * The phone's bars follow the appearance shown, not the system's: status bar
 * icons contrasting with the page, and the window behind the navigation bar
 * in the page background.
 */
export function SystemBars({ theme }: { theme: KelmoraThemeX }) {
  const { kelmoraBackground, isDarkMode } = theme;
  useEffect(() => {
    // A bar colour that cannot be set leaves the system's; nothing to tell the guest.
    SystemUI.setBackgroundColorAsync(kelmoraBackground).catch(() => undefined);
  }, [kelmoraBackground]);
  return <StatusBar style={isDarkMode ? 'light' : 'dark'} animated />;
}
