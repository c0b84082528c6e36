/*
 * Shows PaymentsPage at /payments under the app bar, with the payment list's title.
 */
import { RouteAppBarScreen } from '@/app/route_app_bar';
import { PaymentsPage } from '@/features/payments/presentation/payments_page';
import { paymentsTexts } from '@/features/payments/presentation/payments_texts';

export default function PaymentsRoute() {
  return (
    <RouteAppBarScreen title={paymentsTexts.list.title}>
      <PaymentsPage />
    </RouteAppBarScreen>
  );
}
