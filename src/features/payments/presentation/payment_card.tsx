/*
 * Draws one payment attempt as a card, coloured by its status, that opens the related booking when
 * one is known. For a pending payment it also offers a check, which asks the backend to verify the
 * payment and shows a message. The card does not update itself from the reply: it invalidates the
 * cached payment list and booking detail, and fresh data arrives through the payment prop.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCompositionRoot, useShared } from '@/app/composition_root';
import type { KelmoraColorName } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { JalaliFormatter, MoneyFormatter } from '@/core/utils';
import type { PaymentItem } from '@/features/booking/data/booking_models';
import {
  bookingDetailProvider,
  bookingRepositoryProvider,
  customerPaymentsProvider,
} from '@/features/booking/data/booking_providers';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraPill } from '@/shared/ui/kelmora_pill';
import { useMessageBar } from '@/shared/ui/message_bar';

import { paymentsTexts } from './payments_texts';

/**
 * Both spellings are listed because the status is compared as plain text, with no normalising
 * here.
 */
const failedStatuses: ReadonlySet<string> = new Set(['failed', 'canceled', 'cancelled']);

/** Green for money received, red for an attempt that ended without it, amber while it is open. */
function statusColor(payment: PaymentItem): KelmoraColorName {
  // Success is tested first, and whatever matches neither test turns amber, including refunded and
  // a missing status.
  if (payment.isSuccessful) return 'kelmoraStatusSuccess';
  if (payment.status !== undefined && failedStatuses.has(payment.status)) return 'kelmoraStatusDanger';
  return 'kelmoraStatusWarning';
}

/** One payment attempt of the customer; a pending one can be checked with the backend again. */
export function PaymentCard({ payment }: { payment: PaymentItem }) {
  const theme = useKelmoraTheme();
  const router = useRouter();
  const root = useCompositionRoot();
  const repository = useShared(bookingRepositoryProvider);
  const messageBar = useMessageBar();
  // The payment's own id wins over the embedded booking's. An empty embedded id becomes undefined,
  // so the card is then drawn without a press handler.
  const bookingId = payment.bookingId ?? (payment.booking?.id || undefined);
  // A payment without a tracking code shows its ref id in the same row.
  const trackingCode = payment.trackingCode ?? payment.refId;

  // The guard ignores a second tap while a check is running. If the request fails, nothing below
  // it runs, so the cached data stays as it was and the backend's message is shown.
  const verify = useGuardedAction(async (isMounted) => {
    const checked = await repository.verifyPayment(payment.id);
    // Shown before the list is dropped: the fresh list replaces this card.
    if (isMounted()) {
      messageBar.show(checked.isSuccessful ? paymentsTexts.card.confirmed : paymentsTexts.card.updated);
    }
    // Outside the mounted check on purpose: the cached list is out of date even if the card has
    // gone. It is not awaited, so the action does not wait for a refetch.
    void root.invalidate(customerPaymentsProvider);
    // Uses the id from the reply, so a reply without one refreshes only the payment list.
    if (checked.bookingId) void root.invalidate(bookingDetailProvider(checked.bookingId));
  });

  // Built once and placed in whichever wrapper is chosen below. Optional rows are left out when
  // their value is missing, and the check button appears only while the payment is pending.
  const content = (
    <>
      <View style={styles.top}>
        <AppText variant="subtitle" weight={800} color="primary" style={styles.grow}>
          {MoneyFormatter.toman(payment.amount)}
        </AppText>
        <PaymentStatus payment={payment} />
      </View>
      <AppText variant="label" weight={700} color="kelmoraMuted">
        {paymentsTexts.card.gateway(
          payment.providerLabel ?? payment.provider ?? paymentsTexts.card.unnamedGateway,
        )}
      </AppText>
      <AppText variant="label" weight={500} color="kelmoraMuted">
        {paymentsTexts.card.date(
          JalaliFormatter.fromGregorianString(payment.paidAt ?? payment.requestedAt ?? payment.createdAt),
        )}
      </AppText>
      {payment.bookingCode && (
        <AppText variant="label" weight={500} color="kelmoraMuted">
          {paymentsTexts.card.bookingCode(payment.bookingCode)}
        </AppText>
      )}
      {trackingCode && (
        <AppText variant="label" weight={700} selectable>
          {paymentsTexts.card.trackingCode(trackingCode)}
        </AppText>
      )}
      {payment.failureMessage && (
        <AppText variant="label" weight={700} color="error">
          {payment.failureMessage}
        </AppText>
      )}
      {payment.isPending && (
        <KelmoraButton
          variant="text"
          compact
          icon="refresh"
          label={paymentsTexts.card.checkStatus}
          isLoading={verify.busy}
          onPressed={() => void verify.run()}
          style={styles.verify}
        />
      )}
    </>
  );

  // Shared by both wrappers, so a card looks the same whether or not it can be pressed.
  const frame = [
    styles.card,
    { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
    theme.softShadow,
  ];
  // Without a booking id a plain view is used, so no button role is announced. The id is encoded
  // to stay a single path segment: b7 gives /bookings/b7, and a slash inside an id could not split
  // the route. The check button is the inner touch target, so pressing it does not open the
  // booking.
  return bookingId ? (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={paymentsTexts.card.bookingDetail}
      onPress={() => router.push(`/bookings/${encodeURIComponent(bookingId)}`)}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  ) : (
    <View style={frame}>{content}</View>
  );
}

/**
 * The colour follows the status and not the displayed label, so a backend label can change the
 * wording without changing the colour.
 */
function PaymentStatus({ payment }: { payment: PaymentItem }) {
  return (
    <KelmoraPill
      text={payment.statusLabel ?? payment.status ?? paymentsTexts.card.unnamedStatus}
      color={statusColor(payment)}
    />
  );
}

/**
 * The amount grows to fill the top row, which pushes the status pill to the far end.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, padding: 16, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  verify: { alignSelf: 'flex-end' },
  pressed: { opacity: 0.85 },
});
