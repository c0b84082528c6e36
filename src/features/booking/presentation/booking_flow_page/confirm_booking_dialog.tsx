/*
 * Asks the guest to confirm a stay and reports a yes or no through one callback. The dialog keeps
 * no state: the owner decides when it is visible and supplies the summary, terms and label, and
 * the dialog formats them into price lines. Four paths lead to onAnswer: the system's close
 * request, a tap on the scrim and the back button answer false, and the confirming button answers
 * true. None of them hides the dialog by itself, so the owner has to turn visible off after an
 * answer.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';
import { MoneyFormatter, toPersianDigits } from '@/core/utils';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { headingProps } from '@/shared/ui/heading_props';

import { BookingFlowLogic } from '../booking_flow_logic';
import { bookingTexts as texts } from '../booking_texts';
import { CancellationTerms } from '../cancellation_terms';
import { PriceLine } from './price_line';

/** The stay the guest is about to book, as the dialog sums it up. */
export interface BookingSummary {
  /**
   * Raw values are passed in and formatted inside the dialog: dates through dayLabel, counts into
   * Persian digits, the amount through MoneyFormatter.
   */
  readonly propertyTitle: string;
  /** Gregorian `yyyy-MM-dd`. */
  readonly checkIn: string;
  /**
   * Gregorian like checkIn, since both go through the same dayLabel call.
   */
  readonly checkOut: string;
  /**
   * Handed over rather than counted from the two dates here, so the owner must keep it in step
   * with checkIn and checkOut.
   */
  readonly nights: number;
  readonly guests: number;
  /**
   * Shown as the payable total as it stands; nothing in the dialog adds up or checks it.
   */
  readonly payableAmount: number;
}

/**
 * Visibility and answer both belong to the owner, which makes this a controlled dialog.
 */
interface ConfirmBookingDialogProps {
  visible: boolean;
  summary: BookingSummary;
  terms: string;
  confirmLabel: string;
  /** Tapping beside the dialog, or the back button, answers no. */
  onAnswer: (yes: boolean) => void;
}

/**
 * The last question before the booking is made: the stay as it will be booked,
 * what it costs, and the terms the guest accepts, with the cancellation terms a tap away.
 */
export function ConfirmBookingDialog({
  visible,
  summary,
  terms,
  confirmLabel,
  onAnswer,
}: ConfirmBookingDialogProps) {
  // The scrim and the dialog are siblings, the scrim first, so the dialog is drawn over it. The
  // box-none on dialogPlace lets touches on the empty space around the dialog fall through to the
  // scrim; without it that full-size view would swallow them and a tap beside the dialog would not
  // answer no. The scrim is kept out of accessibility because the labelled back button already
  // offers the same answer.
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
          <AppText variant="title" weight={800} {...headingProps(2)}>
            {texts.confirm.title}
          </AppText>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <View style={styles.summary}>
              <PriceLine label={texts.confirm.property} value={summary.propertyTitle} />
              <PriceLine label={texts.checkIn} value={BookingFlowLogic.dayLabel(summary.checkIn)} />
              <PriceLine label={texts.checkOut} value={BookingFlowLogic.dayLabel(summary.checkOut)} />
              <PriceLine
                label={texts.confirm.nights}
                value={toPersianDigits(`${summary.nights}${texts.quote.nightSuffix}`)}
              />
              <PriceLine
                label={texts.confirm.guests}
                value={toPersianDigits(`${summary.guests}${texts.persons}`)}
              />
              <View style={[styles.divider, { backgroundColor: theme.kelmoraBorder }]} />
              <PriceLine
                emphasised
                label={texts.quote.payable}
                value={MoneyFormatter.toman(summary.payableAmount)}
              />
            </View>
            <AppText color="kelmoraMuted">{terms}</AppText>
            <CancellationTerms />
          </ScrollView>
          <View style={styles.dialogActions}>
            {/* Right to left: the confirming action ends the row, on the far left. */}
            <KelmoraButton
              compact
              variant="text"
              label={texts.confirm.back}
              onPressed={() => onAnswer(false)}
              focusOnMount
            />
            <KelmoraButton compact label={confirmLabel} onPressed={() => onAnswer(true)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The maxHeight is measured inside the padding of dialogPlace, so the dialog keeps a margin even
 * when its text is long. On a wide window it stops growing at 420 and stays centred.
 */
const styles = StyleSheet.create({
  dialogPlace: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: kelmoraSpace.section },
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    borderRadius: kelmoraRadius.sheet,
    borderWidth: 1,
    padding: kelmoraSpace.wide,
    gap: kelmoraSpace.xl,
  },
  // A short window still shows the question's buttons: the summary and terms scroll.
  body: { flexShrink: 1 },
  bodyContent: { gap: kelmoraSpace.xl },
  summary: { gap: kelmoraSpace.sm },
  divider: { height: 1, marginVertical: kelmoraSpace.xxs },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: kelmoraSpace.sm,
  },
});
