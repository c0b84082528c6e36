/*
 * Hands the controller it is given down the tree. The context starts as null, so using the hook
 * without the provider throws at once instead of running on a controller nobody else shares.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppThemeModeController } from './app_theme_mode_controller';

const ThemeModeContext = createContext<AppThemeModeController | null>(null);

export function ThemeModeProvider({
  controller,
  children,
}: {
  controller: AppThemeModeController;
  children: ReactNode;
}) {
  return <ThemeModeContext.Provider value={controller}>{children}</ThemeModeContext.Provider>;
}

export function useAppThemeModeController(): AppThemeModeController {
  const controller = useContext(ThemeModeContext);
  if (controller == null) throw new Error('useAppThemeModeController needs a ThemeModeProvider above it');
  return controller;
}
