import { RouteAppBarScreen } from '@/app/route_app_bar';
import { PaymentsPage } from '@/features/payments/presentation/payments_page';

export default function PaymentsRoute() {
  return (
    <RouteAppBarScreen title="پرداخت‌های من">
      <PaymentsPage />
    </RouteAppBarScreen>
  );
}
