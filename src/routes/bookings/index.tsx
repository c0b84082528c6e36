import { PlaceholderScreen } from '@/app/placeholder_screen';
import { RouteAppBarScreen } from '@/app/route_app_bar';

export default function BookingsRoute() {
  return (
    <RouteAppBarScreen title="رزروهای من">
      <PlaceholderScreen />
    </RouteAppBarScreen>
  );
}
