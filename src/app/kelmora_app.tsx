import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { offlineArchiveProvider } from '@/features/offline/data/offline_providers';
import { OfflineNoticeFrame } from '@/features/offline/presentation/offline_notice';

import { AppProviders } from './app_providers';
import { CompositionRoot, CompositionRootProvider } from './composition_root';
import { useAppFontsReady } from './fonts';
import { usePageRenderRoot } from './page_render';
import { renderedAhead } from './rendered_ahead';
import { startPageValues } from './page_start_values';
import { screenFrame } from './route_failure_boundary';
import { RouteGuard } from './route_guard';
import { handOverServedScreen } from './served_screen';
import { ServedViewNote } from './served_view_note';

/** The app's own root, one per run; none where the backend renders a page ahead (one per render). */
const appRoot = renderedAhead ? null : new CompositionRoot();
// The archive of what the guest has seen listens before the page's own values come in, so they
// are kept for a later visit without the network as every fetched value is.
appRoot?.read(offlineArchiveProvider);
/** Settles once the first screen's values the page was served with are in the cache. */
export const pageValuesReady = appRoot ? startPageValues(appRoot) : Promise.resolve();
if (appRoot) handOverServedScreen();

// Screens stay transparent so the animated page background shows through.
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

function Shell() {
  return (
    <AppProviders>
      <ServedViewNote />
      <RouteGuard>
        <OfflineNoticeFrame>
          <ThemeProvider value={navigationTheme}>
            <Stack
              screenOptions={{ headerShown: false, contentStyle: styles.transparent }}
              screenLayout={screenFrame}
            />
          </ThemeProvider>
        </OfflineNoticeFrame>
      </RouteGuard>
    </AppProviders>
  );
}

/**
 * The root object: shared objects, fonts, the app's provider stack (theme and
 * appearance, right-to-left layout, message bar, payment page), the offline notice
 * and the router with its redirect rule.
 */
export function KelmoraApp({ root: given }: { root?: CompositionRoot }) {
  const rendered = usePageRenderRoot();
  const root = given ?? rendered ?? appRoot!;
  // What the device kept is read while the fonts load, without holding the first frame.
  if (!rendered) root.read(offlineArchiveProvider);
  const fontsReady = useAppFontsReady();
  return (
    <SafeAreaProvider>
      <CompositionRootProvider root={root}>
        {fontsReady ? <Shell /> : <View style={styles.fill} />}
      </CompositionRootProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
