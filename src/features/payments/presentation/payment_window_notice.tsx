import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

import { paymentsTexts } from './payments_texts';

/**
 * What the app's tab says while the gateway is open in its own window: where the
 * payment goes on, how to get back to that window, and how to give up.
 */
export function PaymentWindowNotice({
  onShowWindow,
  onGiveUp,
}: {
  onShowWindow: () => void;
  onGiveUp: () => void;
}) {
  return (
    <View style={styles.body}>
      <KelmoraIcon name="open-in-new" size={48} color="primary" />
      <AppText variant="title" weight={800} align="center" accessibilityRole="header">
        {paymentsTexts.window.title}
      </AppText>
      <AppText color="kelmoraMuted" align="center">
        {paymentsTexts.window.message}
      </AppText>
      <View style={styles.actions}>
        <KelmoraButton icon="open-in-new" label={paymentsTexts.window.show} onPressed={onShowWindow} />
        <KelmoraButton outlined icon="close" label={paymentsTexts.window.giveUp} onPressed={onGiveUp} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: kelmoraSpace.md,
    paddingHorizontal: kelmoraSpace.xl,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  actions: { alignSelf: 'stretch', gap: kelmoraSpace.sm, marginTop: kelmoraSpace.sm },
});
