/*
 * Draws the top bar of the booking page: an optional back button, the title and a refresh button.
 * Navigation is handled here through the router, while refreshing is left to the caller's
 * callback.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';

import { bookingsTexts } from '../bookings_texts';

const texts = bookingsTexts.appBar;

/** The page's title with going back (when there is a page to go back to) and fetching the booking anew. */
export function DetailAppBar({ onRefresh }: { onRefresh: () => void }) {
  const router = useRouter();
  // The top inset becomes padding, which keeps the buttons clear of the status bar or a notch.
  const insets = useSafeAreaInsets();
  // With no earlier page, as when the app opens straight on a booking, the back button is left out
  // and the title moves to the start of the row.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      {router.canGoBack() ? (
        <KelmoraIconButton icon="arrow-forward" label={texts.back} onPress={() => router.back()} />
      ) : null}
      <AppText variant="title" weight={700} accessibilityRole="header" style={styles.appBarTitle}>
        {texts.title}
      </AppText>
      <KelmoraIconButton icon="refresh" label={texts.refresh} onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: kelmoraSpace.sm,
    gap: kelmoraSpace.xxs,
  },
  appBarTitle: { flex: 1, paddingHorizontal: kelmoraSpace.lg },
});
