import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCompositionRoot, type CompositionRoot } from '@/app/composition_root';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { PublicSettings } from '@/features/system/data/public_settings';
import { publicSettingsProvider } from '@/features/system/data/system_providers';
import { KelmoraLogo } from '@/shared/ui/kelmora_logo';

/** The last resort should the start-up itself hang. */
const safetyTimerMs = 12_000;
const bootstrapLimitMs = 8_000;
const settingsLimitMs = 8_000;
const startUpLimitMs = 10_000;

/** Settles like `work`, or with `atLimit` once `limitMs` have passed, whichever comes first. */
function _withinLimit<T>(work: Promise<T>, limitMs: number, atLimit: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(atLimit), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Restores the session and reads the settings side by side. A session restore
 * that overruns goes on in the background and updates the sign-in state when
 * it ends; settings that fail or overrun give way to the fallback settings.
 * The settings are read into the kept shared value, so the home tab reuses them.
 */
async function _startUp(root: CompositionRoot): Promise<PublicSettings> {
  const restoring = _withinLimit(root.read(authControllerProvider).bootstrap(), bootstrapLimitMs, undefined);
  const settings = _withinLimit(
    root.queryClient.fetchQuery(publicSettingsProvider).catch(() => PublicSettings.fallback),
    settingsLimitMs,
    PublicSettings.fallback,
  );
  return _withinLimit(
    Promise.all([restoring, settings]).then(([, obtained]) => obtained),
    startUpLimitMs,
    PublicSettings.fallback,
  );
}

/** The first screen of every run: opens the maintenance screen or the home shell. */
export function SplashScreen() {
  const root = useCompositionRoot();
  const router = useRouter();
  const theme = useKelmoraTheme();

  useEffect(() => {
    // The first of the start-up and the safety timer opens the app; after that,
    // or once the screen is gone, neither does anything.
    let settled = false;
    const open = (settings: PublicSettings) => {
      if (settled) return;
      settled = true;
      clearTimeout(safetyTimer);
      router.replace(settings.blocksForMaintenance ? '/maintenance' : '/home');
    };
    const safetyTimer = setTimeout(() => open(PublicSettings.fallback), safetyTimerMs);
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
  }, [root, router]);

  return (
    <View style={styles.page}>
      <KelmoraLogo showTagline />
      <ActivityIndicator testID="splash-spinner" color={theme.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28, padding: 24 },
});
