/*
 * Turns the payment a booking allows into one button at the bottom of the page. It holds no state:
 * the page decides whether the bar appears, runs the payment and passes its progress back as
 * `busy`.
 */
import { StyleSheet } from 'react-native';

import { MoneyFormatter } from '@/core/utils';
import type { BookingItem } from '@/features/booking/data/booking_models';
import { BottomActionBar } from '@/shared/ui/bottom_action_bar';
import { KelmoraButton } from '@/shared/ui/kelmora_button';

import type { BookingPaymentAction } from '../booking_actions';

/** The pay (or complete a free booking) button, kept above the bottom edge. */
export function PaymentBar({
  booking,
  payment,
  busy,
  onPay,
}: {
  booking: BookingItem;
  payment: BookingPaymentAction;
  busy: boolean;
  onPay: () => void;
}) {
  // Any action but `completeFree` is labelled with the amount still payable, not with the
  // booking's total.
  return (
    <BottomActionBar>
      <KelmoraButton
        icon="payment"
        label={
          payment === 'completeFree'
            ? 'تکمیل رزرو رایگان'
            : `پرداخت ${MoneyFormatter.toman(booking.amounts.payableAmount)}`
        }
        isLoading={busy}
        onPressed={onPay}
        style={styles.button}
      />
    </BottomActionBar>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
