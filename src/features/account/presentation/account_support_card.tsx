/*
 * Builds the help card from the public settings and dials the support number on request. The
 * number, the hours and the call button each appear on their own condition, and a failed dial ends
 * as a message in the message bar.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { usePublicSettings } from '@/features/system/data/use_public_settings';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { useMessageBar } from '@/shared/ui/message_bar';

import { accountTexts } from './account_texts';

/**
 * Where a guest looks for help: the support number and its hours from the
 * public settings, with a call button. Absent when the settings name neither.
 */
export function AccountSupportCard() {
  const settings = usePublicSettings();
  const messageBar = useMessageBar();
  // Separate from supportMobile, which is the text shown: this one is handed to Linking and
  // decides whether the button exists.
  const dialAddress = settings.supportDialAddress;
  const call = useGuardedAction(async () => {
    // The button is drawn only when an address exists; this check also narrows the type for
    // openURL inside the callback.
    if (dialAddress === undefined) return;
    try {
      // openURL rejects when the device cannot open the address, for example without a dialling
      // app, so it must be awaited for the catch to see it.
      await Linking.openURL(dialAddress);
    } catch {
      messageBar.show(accountTexts.support.cannotCall);
    }
  });
  // Has to stay below the hooks, because React needs the same hooks to run on every render,
  // including those that draw nothing.
  if (settings.supportMobile === undefined && settings.supportHours === undefined) return null;

  return (
    <KelmoraCard
      header={{
        icon: 'support-agent',
        title: accountTexts.support.title,
        subtitle: accountTexts.support.subtitle,
      }}
    >
      {settings.supportMobile && (
        <SupportLine icon="call" label={accountTexts.support.number} value={settings.supportMobile} />
      )}
      {settings.supportHours && (
        <SupportLine icon="schedule" label={accountTexts.support.hours} value={settings.supportHours} />
      )}
      {dialAddress !== undefined && (
        <KelmoraButton
          outlined
          icon="call"
          label={accountTexts.support.call}
          isLoading={call.busy}
          onPressed={() => void call.run()}
        />
      )}
    </KelmoraCard>
  );
}

/**
 * The value is selectable so that the number can be copied even where calling is impossible.
 */
function SupportLine({ icon, label, value }: { icon: KelmoraIconName; label: string; value: string }) {
  return (
    <View style={styles.line}>
      <KelmoraIcon name={icon} size={20} color="primary" />
      <AppText variant="label" color="kelmoraMuted">
        {`${label}:`}
      </AppText>
      <AppText variant="label" weight={700} selectable style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1 },
});
