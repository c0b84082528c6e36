import { definePlain, readFromQueryContext, releasedQuery } from '@/app/composition_root';
import { httpClientProvider } from '@/app/core_providers';

import { CustomerDashboardRepository } from './customer_dashboard_repository';

export const customerDashboardRepositoryProvider = definePlain(
  'customerDashboardRepositoryProvider',
  (root) => new CustomerDashboardRepository(root.read(httpClientProvider)),
);

/** Query keys of the dashboard value, shared by the section that watches it and the page that invalidates it. */
export const dashboardKeys = {
  customer: () => ['dashboard', 'customer'] as const,
};

/** The signed-in customer's figures; fetched again after the account page invalidates it. */
export const customerDashboardProvider = releasedQuery({
  queryKey: dashboardKeys.customer(),
  queryFn: (context) => readFromQueryContext(context, customerDashboardRepositoryProvider).fetch(),
});
