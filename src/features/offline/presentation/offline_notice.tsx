import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectivityProvider } from '@/app/core_providers';
import { useShared } from '@/app/composition_root';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { useHolderState } from '@/core/state/state_holder';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

export const offlineNoticeText = 'اتصال اینترنت برقرار نیست';

/**
 * A strip above every screen while the device is offline. It takes the top
 * of the safe area itself, so the screens beneath it start below it instead
 * of keeping a gap for the status bar.
 */
export function OfflineNoticeFrame({ children }: { children: ReactNode }) {
  const online = useHolderState(useShared(connectivityProvider));
  const insets = useSafeAreaInsets();
  const theme = useKelmoraTheme();
  // One tree whether online or not, so the screens beneath never mount again.
  return (
    <View style={styles.fill}>
      {!online && (
        <View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[
            styles.strip,
            { paddingTop: insets.top + kelmoraSpace.xs, backgroundColor: theme.kelmoraAttentionSoft },
          ]}
        >
          <KelmoraIcon name="wifi-off" size={18} color="kelmoraAttention" />
          <AppText variant="label" weight={700} color="kelmoraAttention">
            {offlineNoticeText}
          </AppText>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: kelmoraSpace.xs,
    paddingBottom: kelmoraSpace.xs,
    paddingHorizontal: kelmoraSpace.page,
  },
});
