import { PlaceholderScreen } from '@/app/placeholder_screen';
import { RouteAppBarScreen } from '@/app/route_app_bar';

export default function AccountRoute() {
  return (
    <RouteAppBarScreen title="حساب کاربری">
      <PlaceholderScreen />
    </RouteAppBarScreen>
  );
}
