import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCompositionRoot, type CompositionRoot } from '@/app/composition_root';
import { useGo } from '@/app/navigation';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { restoreSession, startUpLimits, startUpSettings, withinLimit } from '@/features/splash/data/start_up';
import { PublicSettings } from '@/features/system/data/public_settings';
import { KelmoraLogo } from '@/shared/ui/kelmora_logo';

import { splashTexts } from './splash_texts';

/** Restores the session and reads the settings side by side, within the limit of the whole start. */
function _startUp(root: CompositionRoot): Promise<PublicSettings> {
  return withinLimit(
    Promise.all([restoreSession(root), startUpSettings(root)]).then(([, settings]) => settings),
    startUpLimits.whole,
    PublicSettings.fallback,
  );
}

/** The first screen of every run: opens the maintenance screen or the home shell. */
export function SplashScreen() {
  const root = useCompositionRoot();
  const go = useGo();
  const theme = useKelmoraTheme();

  useEffect(() => {
    // The first of the start-up and the safety timer opens the app; after that,
    // or once the screen is gone, neither does anything.
    let settled = false;
    const open = (settings: PublicSettings) => {
      if (settled) return;
      settled = true;
      clearTimeout(safetyTimer);
      go(settings.blocksForMaintenance ? '/maintenance' : '/home');
    };
    const safetyTimer = setTimeout(() => open(PublicSettings.fallback), startUpLimits.safetyTimer);
    const firstFrame = requestAnimationFrame(() => {
      void _startUp(root)
        .catch(() => PublicSettings.fallback)
        .then(open);
    });
    return () => {
      settled = true;
      clearTimeout(safetyTimer);
      cancelAnimationFrame(firstFrame);
    };
  }, [root, go]);

  return (
    <View style={styles.page}>
      <KelmoraLogo showTagline />
      <ActivityIndicator
        testID="splash-spinner"
        color={theme.primary}
        size="large"
        accessibilityLabel={splashTexts.opening}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28, padding: 24 },
});
