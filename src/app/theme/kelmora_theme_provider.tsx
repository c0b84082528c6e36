import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useHolderState } from '@/core/state/state_holder';

import { KelmoraTheme, type KelmoraThemeX } from './kelmora_theme';
import { SystemBars } from './system_bars';
import { useAppThemeModeController } from './theme_mode_context';
import { useThemeTransition } from './theme_transition';

// Without a provider (isolated component tests) components see the light theme.
const KelmoraThemeContext = createContext<KelmoraThemeX>(KelmoraTheme.light);

/**
 * Provides the theme of the chosen mode, following the system appearance for
 * `system`; a change of appearance moves every colour over the theme change animation.
 */
export function KelmoraThemeProvider({ children }: { children: ReactNode }) {
  const mode = useHolderState(useAppThemeModeController());
  const systemScheme = useColorScheme();
  const theme = useThemeTransition(KelmoraTheme.forMode(mode, systemScheme));
  return (
    <KelmoraThemeContext.Provider value={theme}>
      <SystemBars theme={theme} />
      {children}
    </KelmoraThemeContext.Provider>
  );
}

/** The named colours of the appearance being shown. */
export function useKelmoraTheme(): KelmoraThemeX {
  return useContext(KelmoraThemeContext);
}
