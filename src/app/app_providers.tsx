import type { ReactNode } from 'react';

import { PaymentLauncherHost } from '@/features/payments/presentation/payment_launcher';
import { MessageBarHost } from '@/shared/ui/message_bar';

import { useShared } from './composition_root';
import { RtlRoot } from './rtl_root';
import { KelmoraThemeBackground } from './theme/kelmora_theme_background';
import { KelmoraThemeProvider } from './theme/kelmora_theme_provider';
import { ThemeModeProvider } from './theme/theme_mode_context';
import { appThemeModeProvider } from './theme/theme_providers';

/**
 * What every screen finds around it, inside the composition root: appearance
 * and theme, right-to-left layout, the page background, the message bar and the
 * payment page. The app and the tests' render helper both use this one stack,
 * so a screen under test stands where it stands in the app.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  const themeMode = useShared(appThemeModeProvider);
  return (
    <ThemeModeProvider controller={themeMode}>
      <KelmoraThemeProvider>
        <RtlRoot>
          <KelmoraThemeBackground>
            <MessageBarHost>
              <PaymentLauncherHost>{children}</PaymentLauncherHost>
            </MessageBarHost>
          </KelmoraThemeBackground>
        </RtlRoot>
      </KelmoraThemeProvider>
    </ThemeModeProvider>
  );
}
