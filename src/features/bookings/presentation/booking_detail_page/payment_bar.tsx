import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { MoneyFormatter } from '@/core/utils';
import type { BookingItem } from '@/features/booking/data/booking_models';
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
  const theme = useKelmoraTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bottomBar,
        {
          backgroundColor: theme.kelmoraSurface,
          borderTopColor: theme.kelmoraBorder,
          paddingBottom: kelmoraSpace.lg + insets.bottom,
        },
      ]}
    >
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
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  bottomBar: { borderTopWidth: 1, paddingHorizontal: kelmoraSpace.page, paddingTop: kelmoraSpace.lg },
});
