import { useFonts } from 'expo-font';
import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineNoticeFrame } from '@/features/offline/presentation/offline_notice';
import { PaymentLauncherHost } from '@/features/payments/presentation/payment_launcher';
import { MessageBarHost } from '@/shared/ui/message_bar';

import { CompositionRoot, CompositionRootProvider, useShared } from './composition_root';
import { appFonts } from './fonts';
import { RouteGuard } from './route_guard';
import { RtlRoot } from './rtl_root';
import { KelmoraThemeBackground } from './theme/kelmora_theme_background';
import { KelmoraThemeProvider } from './theme/kelmora_theme_provider';
import { ThemeModeProvider } from './theme/theme_mode_context';
import { appThemeModeProvider } from './theme/theme_providers';

const appRoot = new CompositionRoot();

// Screens stay transparent so the animated page background shows through.
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

function ThemedShell() {
  const themeMode = useShared(appThemeModeProvider);
  return (
    <ThemeModeProvider controller={themeMode}>
      <KelmoraThemeProvider>
        <RtlRoot>
          <KelmoraThemeBackground>
            <MessageBarHost>
              <PaymentLauncherHost>
                <RouteGuard>
                  <OfflineNoticeFrame>
                    <ThemeProvider value={navigationTheme}>
                      <Stack screenOptions={{ headerShown: false, contentStyle: styles.transparent }} />
                    </ThemeProvider>
                  </OfflineNoticeFrame>
                </RouteGuard>
              </PaymentLauncherHost>
            </MessageBarHost>
          </KelmoraThemeBackground>
        </RtlRoot>
      </KelmoraThemeProvider>
    </ThemeModeProvider>
  );
}

/**
 * The root object: shared objects, fonts, theme and appearance, right-to-left
 * layout, the message bar, the offline notice and the router with its redirect rule.
 */
export function KelmoraApp({ root = appRoot }: { root?: CompositionRoot }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  return (
    <SafeAreaProvider>
      <CompositionRootProvider root={root}>
        {fontsLoaded || fontError ? <ThemedShell /> : <View style={styles.fill} />}
      </CompositionRootProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
