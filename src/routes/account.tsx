/*
 * Shows AccountPage at /account under the app bar, with the title taken from the account texts.
 */
import { RouteAppBarScreen } from '@/app/route_app_bar';
import { AccountPage } from '@/features/home/presentation/shell_tab_pages';
import { accountTexts } from '@/features/account/presentation/account_texts';

export default function AccountRoute() {
  return (
    <RouteAppBarScreen title={accountTexts.page.title}>
      <AccountPage />
    </RouteAppBarScreen>
  );
}
