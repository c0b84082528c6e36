import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/shared/ui/empty_state';

/**
 * Where a gateway sends the guest back on the site; on a phone the link opens the app here.
 * The payment flow that opened the gateway verifies the payment itself and tells the result,
 * so with that screen beneath, this one only steps back to it. Opened afresh (the app started
 * from the link, or the web's payment window, which the app's tab closes on seeing this
 * address) it reads no result from the address and leads to the booking instead.
 */
export function PaymentResultScreen() {
  const router = useRouter();
  const { booking_id: bookingId } = useLocalSearchParams<{ booking_id?: string }>();
  const flowBeneath = router.canGoBack();
  useEffect(() => {
    if (flowBeneath) router.back();
  }, [flowBeneath, router]);
  if (flowBeneath) return null;
  return (
    <View style={styles.page}>
      <EmptyState
        icon="receipt-long"
        title="بازگشت از درگاه پرداخت"
        message="نتیجه پرداخت در جزئیات رزرو نمایش داده می‌شود."
        actionLabel={bookingId ? 'مشاهده رزرو' : 'رزروهای من'}
        onAction={() =>
          router.replace(bookingId ? `/bookings/${encodeURIComponent(bookingId)}` : '/bookings')
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
