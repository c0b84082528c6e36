/*
 * Shows BookingsPage at /bookings under the app bar, with its title written here.
 */
import { RouteAppBarScreen } from '@/app/route_app_bar';
import { BookingsPage } from '@/features/home/presentation/shell_tab_pages';

export default function BookingsRoute() {
  return (
    <RouteAppBarScreen title="رزروهای من">
      <BookingsPage />
    </RouteAppBarScreen>
  );
}
