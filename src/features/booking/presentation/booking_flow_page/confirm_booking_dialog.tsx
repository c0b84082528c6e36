import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';

import { bookingFlowTexts as texts } from '../booking_flow_logic';

interface ConfirmBookingDialogProps {
  visible: boolean;
  terms: string;
  confirmLabel: string;
  /** Tapping beside the dialog, or the back button, answers no. */
  onAnswer: (yes: boolean) => void;
}

/** The last question before the booking is made: the terms the guest accepts. */
export function ConfirmBookingDialog({ visible, terms, confirmLabel, onAnswer }: ConfirmBookingDialogProps) {
  const theme = useKelmoraTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.scrim }]}
        onPress={() => onAnswer(false)}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.dialogPlace} pointerEvents="box-none">
        <View
          role="dialog"
          aria-modal
          aria-label={texts.confirm.title}
          style={[
            styles.dialog,
            { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
            theme.softShadow,
          ]}
        >
          <AppText variant="title" weight={800} accessibilityRole="header">
            {texts.confirm.title}
          </AppText>
          <AppText color="kelmoraMuted">{terms}</AppText>
          <View style={styles.dialogActions}>
            {/* Right to left: the confirming action ends the row, on the far left. */}
            <KelmoraButton
              compact
              variant="text"
              label={texts.confirm.back}
              onPressed={() => onAnswer(false)}
            />
            <KelmoraButton compact label={confirmLabel} onPressed={() => onAnswer(true)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialogPlace: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: kelmoraSpace.section },
  dialog: {
    width: '100%',
    maxWidth: 420,
    borderRadius: kelmoraRadius.sheet,
    borderWidth: 1,
    padding: kelmoraSpace.wide,
    gap: kelmoraSpace.xl,
  },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: kelmoraSpace.sm,
  },
});
