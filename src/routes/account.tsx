import { RouteAppBarScreen } from '@/app/route_app_bar';
import { AccountPage } from '@/features/account/presentation/account_page';

export default function AccountRoute() {
  return (
    <RouteAppBarScreen title="حساب کاربری">
      <AccountPage />
    </RouteAppBarScreen>
  );
}
