import { RouteAppBarScreen } from '@/app/route_app_bar';
import { BookingsPage } from '@/features/bookings/presentation/bookings_page';

export default function BookingsRoute() {
  return (
    <RouteAppBarScreen title="رزروهای من">
      <BookingsPage />
    </RouteAppBarScreen>
  );
}
