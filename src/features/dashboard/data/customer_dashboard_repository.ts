/*
 * Fetches the dashboard answer over HTTP, unwraps its envelope and parses it.
 */
import { ApiEndpoints, rethrowAsApiException, unwrapDataMap, type HttpClient } from '@/core/api';

import { CustomerDashboard } from './customer_dashboard';

/** The customer's dashboard figures. */
export class CustomerDashboardRepository {
  constructor(private readonly _http: HttpClient) {}

  async fetch(): Promise<CustomerDashboard> {
    let body: unknown;
    try {
      body = (await this._http.get(ApiEndpoints.customerDashboard)).data;
    } catch (error) {
      return rethrowAsApiException(error);
    }
    // Stands outside the try, so only errors from the request itself go through
    // `rethrowAsApiException`.
    return CustomerDashboard.fromJson(unwrapDataMap(body));
  }
}
