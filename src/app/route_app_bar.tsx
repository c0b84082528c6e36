/*
 * Frames a screen with a header row holding a back button while the router has somewhere to return
 * to, the title, and the theme toggle. The row and the children share one column, and the children
 * take the height the row leaves.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeToggleButton } from '@/app/theme/theme_toggle_button';
import { AppText } from '@/shared/ui/app_text';
import { ContentColumn } from '@/shared/ui/content_column';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';

import { shellTexts } from './shell_texts';

/** The app bar the router puts over "/bookings", "/payments" and "/account", over a centred content column. */
export function RouteAppBarScreen({ title, children }: { title: string; children: ReactNode }) {
  const router = useRouter();
  // Used as the row's top padding, so a status bar or notch does not cover the title.
  const insets = useSafeAreaInsets();
  return (
    <ContentColumn>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        {router.canGoBack() ? (
          <KelmoraIconButton icon="arrow-forward" label={shellTexts.back} onPress={() => router.back()} />
        ) : null}
        <AppText variant="title" weight={700} accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <ThemeToggleButton />
      </View>
      <View style={styles.fill}>{children}</View>
    </ContentColumn>
  );
}

/**
 * The title's flex takes the row's spare width, which keeps the theme toggle at the far end with
 * or without the back button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, gap: 4 },
  title: { flex: 1, paddingHorizontal: 12 },
});
