/*
 * Renders the lists recorded on a booking as three titled cards: payment attempts, cancellation
 * requests and status changes. Each card maps its own array from the booking to entries in the
 * order the array has, with no sorting or filtering. Labels fall back from the ready-made text to
 * the raw value and then to a fixed text, so an entry with missing data still gets a heading. None
 * of the cards handles an empty list: the title would stand alone, so the caller decides whether
 * to show the card.
 */
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { JalaliFormatter, MoneyFormatter } from '@/core/utils';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraCard } from '@/shared/ui/kelmora_card';

import { bookingsTexts as texts } from '../bookings_texts';

import { detailStyles } from './detail_styles';

/** Every payment attempt, with its status and tracking code. */
export function PaymentsCard({ booking }: { booking: BookingItem }) {
  // The entry key is the payment's id, or its position when the id is empty. The status colour
  // depends on isSuccessful alone: whatever isn't successful, pending or failed alike, gets the
  // warning colour, while the words come from the status label.
  return (
    <KelmoraCard title={texts.payments.title}>
      {booking.payments.map((payment, index) => {
        // The tracking code wins over the reference id; when both are undefined the line is left
        // out. The text is selectable so that it can be copied.
        const tracking = payment.trackingCode ?? payment.refId;
        return (
          <View key={payment.id || index} style={detailStyles.listEntry}>
            <View style={detailStyles.amountRow}>
              <AppText variant="label" weight={700} style={detailStyles.fill}>
                {payment.providerLabel ?? payment.provider ?? texts.payments.unnamedGateway}
              </AppText>
              <AppText
                variant="caption"
                weight={700}
                color={payment.isSuccessful ? 'kelmoraStatusSuccess' : 'kelmoraStatusWarning'}
              >
                {payment.statusLabel ?? payment.status ?? '—'}
              </AppText>
            </View>
            <AppText variant="label" weight={700} color="primary">
              {MoneyFormatter.toman(payment.amount)}
            </AppText>
            {tracking !== undefined && (
              <AppText selectable variant="caption" color="kelmoraMuted">
                {texts.payments.tracking(tracking)}
              </AppText>
            )}
          </View>
        );
      })}
    </KelmoraCard>
  );
}

/** The cancellation requests, with the refund and support's answer. */
export function CancellationsCard({ booking }: { booking: BookingItem }) {
  // An approved refund shows only above zero, so a request with 0 approved has its status alone on
  // the row. Entries are keyed by position, which suits a list that is only displayed: the entries
  // hold no state of their own.
  return (
    <KelmoraCard title={texts.cancellations.title}>
      {booking.cancellationRequests.map((request, index) => (
        <View key={index} style={detailStyles.listEntry}>
          <View style={detailStyles.amountRow}>
            <AppText variant="label" weight={700} style={detailStyles.fill}>
              {request.statusLabel ?? request.status ?? texts.cancellations.unnamedRequest}
            </AppText>
            {request.approvedRefundAmount > 0 && (
              <AppText variant="label" weight={700} color="kelmoraStatusSuccess">
                {MoneyFormatter.toman(request.approvedRefundAmount)}
              </AppText>
            )}
          </View>
          {request.reason && <AppText variant="caption">{request.reason}</AppText>}
          {request.adminNote && (
            <AppText variant="caption" color="kelmoraMuted">
              {texts.cancellations.answer(request.adminNote)}
            </AppText>
          )}
        </View>
      ))}
    </KelmoraCard>
  );
}

/** The booking's status changes, each with its note and time. */
export function HistoryCard({ booking }: { booking: BookingItem }) {
  // The dot is a plain View, which takes a colour value and not a colour name as AppText does, so
  // the theme is read here and the colour set inline.
  const theme = useKelmoraTheme();
  return (
    <KelmoraCard title={texts.history.title}>
      {booking.statusLogs.map((log, index) => (
        <View key={index} style={styles.historyEntry}>
          <View style={[styles.dot, { backgroundColor: theme.primary }]} />
          <View style={detailStyles.fill}>
            <AppText variant="label" weight={700}>
              {log.toStatusLabel ?? log.toStatus ?? texts.history.unnamedChange}
            </AppText>
            {log.note && (
              <AppText variant="caption" color="kelmoraMuted">
                {log.note}
              </AppText>
            )}
            {log.createdAt && (
              <AppText variant="caption" color="kelmoraMuted">
                {JalaliFormatter.fromGregorianString(log.createdAt)}
              </AppText>
            )}
          </View>
        </View>
      ))}
    </KelmoraCard>
  );
}

/**
 * A 10 by 10 box with radius 5 is a full circle; change the three together. The row aligns to the
 * top, so the small top margin moves the dot down towards the first line of text.
 */
const styles = StyleSheet.create({
  historyEntry: { flexDirection: 'row', alignItems: 'flex-start', gap: kelmoraSpace.md },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: kelmoraSpace.xs },
});
