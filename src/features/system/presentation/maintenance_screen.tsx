/*
 * Shows the maintenance notice, with its text and support number taken from the cached public
 * settings or their fallback. The check button runs through useGuardedAction, fetches those
 * settings again and either moves on to /home or says in the message bar why the customer stays.
 * The support button turns the number into a tel: address and hands it to the device. Both page
 * and check share one query key, so a successful check also refreshes the message and number shown
 * here.
 */
import { useQuery } from '@tanstack/react-query';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCompositionRoot } from '@/app/composition_root';
import { useGo } from '@/app/navigation';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { PublicSettings } from '@/features/system/data/public_settings';
import { publicSettingsProvider } from '@/features/system/data/system_providers';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { useMessageBar } from '@/shared/ui/message_bar';

import { BrandHeaderRow } from './brand_header_row';
import { systemTexts } from './system_texts';

/**
 * Milliseconds a result of the check stays in the message bar, so four seconds.
 */
const noticeMs = 4000;

/** The dialler address of a support number, or null when nothing diallable is left in it. */
function _supportDialAddress(supportMobile: string | undefined): string | null {
  // A tel: address takes no spaces or brackets: "+1 (555) 010-20" becomes "+155501020". An
  // undefined number is treated as empty text and ends as null.
  const diallable = (supportMobile ?? '').replace(/[^0-9+]/g, '');
  return diallable === '' ? null : `tel:${diallable}`;
}

/** Keeps the customer out while the site is being updated; the way on is checking again. */
export function MaintenanceScreen() {
  const root = useCompositionRoot();
  const go = useGo();
  const messageBar = useMessageBar();
  const theme = useKelmoraTheme();
  const insets = useSafeAreaInsets();
  // The fallback stands in until the query first has data, so the page can draw before any answer
  // or without one.
  const settings = useQuery(publicSettingsProvider).data ?? PublicSettings.fallback;
  const dialAddress = _supportDialAddress(settings.supportMobile);

  const checkAgain = useGuardedAction(async (isMounted) => {
    let fresh: PublicSettings;
    try {
      // A fresh answer from the backend, while the screen keeps showing the settings it has.
      fresh = await root.queryClient.fetchQuery({ ...publicSettingsProvider, staleTime: 0 });
    } catch {
      // The wait may outlast the screen, so a message is shown only while the customer is still
      // here.
      if (isMounted()) {
        messageBar.show(systemTexts.maintenance.unreachable, {
          durationMs: noticeMs,
        });
      }
      // Ends the run here, since `fresh` was never assigned. As the failure is handled,
      // useGuardedAction shows no second message.
      return;
    }
    // Without this, a late answer would send a customer who has already left this screen to /home.
    if (!isMounted()) return;
    // Decided on the fetched value: `settings` in this closure still belongs to the render that
    // started the run.
    if (fresh.blocksForMaintenance) {
      messageBar.show(systemTexts.maintenance.stillUpdating, { durationMs: noticeMs });
    } else {
      go('/home');
    }
  });

  const callSupport = async () => {
    if (dialAddress == null) return;
    try {
      await Linking.openURL(dialAddress);
    } catch {
      // A device without a dialler: there is nothing more to offer here.
    }
  };

  return (
    <ScrollView
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View
        style={[
          styles.card,
          { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
          theme.softShadow,
        ]}
      >
        <BrandHeaderRow />
        <View
          style={[styles.badge, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}
        >
          <KelmoraIcon name="construction" size={40} color="primary" />
        </View>
        <AppText variant="title" align="center" accessibilityRole="header">
          {systemTexts.maintenance.title}
        </AppText>
        <AppText color="kelmoraMuted" align="center">
          {settings.maintenanceMessage ?? systemTexts.maintenance.defaultMessage}
        </AppText>
        <KelmoraButton
          label={systemTexts.maintenance.checkAgain}
          icon="refresh"
          isLoading={checkAgain.busy}
          onPressed={() => void checkAgain.run()}
        />
        {settings.supportMobile?.trim() ? (
          <KelmoraButton
            outlined
            label={systemTexts.maintenance.callSupport}
            icon="support-agent"
            onPressed={() => void callSupport()}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall window, so the card is centred, and still scroll when it
 * is taller than the window.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    borderRadius: 24,
    borderWidth: 1,
    padding: 22,
    gap: 16,
  },
  badge: {
    alignSelf: 'center',
    width: 84,
    height: 84,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
