import { PlaceholderScreen } from '@/app/placeholder_screen';
import { RouteAppBarScreen } from '@/app/route_app_bar';

export default function PaymentsRoute() {
  return (
    <RouteAppBarScreen title="پرداخت‌های من">
      <PlaceholderScreen />
    </RouteAppBarScreen>
  );
}
