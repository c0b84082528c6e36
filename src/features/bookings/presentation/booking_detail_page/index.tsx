/*
 * Shows one booking from a shared query and derives the whole page from that single answer. The
 * app bar and the error retry invalidate the query, while pulling down awaits a refetch so that
 * the spinner can follow it. The payment bar stands beside the scrolling body, not in it, and
 * appears once the booking is loaded and allows a payment. Paying runs through
 * `useBookingPayment`, whose gateway sheet has to be rendered here as well.
 */
import { useQuery } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useCompositionRoot } from '@/app/composition_root';
import { useDocumentTitle } from '@/app/document_title';
import { pageTitles } from '@/app/route_titles';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { bookingDetailProvider } from '@/features/booking/data/booking_providers';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AsyncBody } from '@/shared/ui/async_body';

import { BookingActions } from '../booking_actions';
import { bookingsTexts } from '../bookings_texts';
import { useBookingPayment } from '../use_booking_payment';

import { DetailAppBar } from './detail_app_bar';
import { DetailBody } from './detail_body';
import { detailStyles } from './detail_styles';
import { PaymentBar } from './payment_bar';

/**
 * One booking of the customer in full, with payment, cancellation, review,
 * calling the host and directions. It keeps no copy of the booking: after any
 * change the shared booking is invalidated and the backend's new state shown.
 */
export function BookingDetailPage({ id }: { id: string }) {
  const root = useCompositionRoot();
  const theme = useKelmoraTheme();
  const booking = useQuery(bookingDetailProvider(id));
  // Until the booking is loaded this passes undefined instead of a title. A booking without a code
  // goes by its id.
  useDocumentTitle(booking.data && pageTitles.bookingDetail(booking.data.bookingCode ?? booking.data.id));
  // The refetch is awaited so that `busy`, which drives the pull spinner, lasts until the new
  // answer is in.
  const refresh = useGuardedAction(async () => {
    await root.refresh(bookingDetailProvider(id));
  });
  const reload = () => void root.invalidate(bookingDetailProvider(id));
  const pay = useBookingPayment(id, bookingsTexts.payment.checked);
  // Computed again on every render and never stored, so the bar goes away as soon as a fetched
  // booking no longer allows payment.
  const payment = booking.data && new BookingActions(booking.data).payment;

  return (
    <View style={detailStyles.fill}>
      <DetailAppBar onRefresh={reload} />
      <AsyncBody query={booking} onRetry={reload}>
        {(data) => (
          <ScrollView
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl
                refreshing={refresh.busy}
                onRefresh={() => void refresh.run()}
                tintColor={theme.primary}
                colors={[theme.primary]}
              />
            }
          >
            <DetailBody booking={data} />
          </ScrollView>
        )}
      </AsyncBody>
      {booking.data && payment && (
        <PaymentBar booking={booking.data} payment={payment} busy={pay.busy} onPay={() => void pay.run()} />
      )}
      {pay.gatewaySheet}
    </View>
  );
}

/**
 * The column fills a narrow window and is centred at 720 on a wider one; the button of
 * `PaymentBar` has the same cap.
 */
const styles = StyleSheet.create({
  content: {
    padding: kelmoraSpace.page,
    paddingBottom: 32,
    gap: kelmoraSpace.xl,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
});
