import {
  ApiEndpoints,
  asMap,
  isHttpFailure,
  rethrowAsApiException,
  unwrapDataMap,
  type HttpClient,
} from '@/core/api';

import { PublicBanner } from './public_banner';
import { PublicSettings } from './public_settings';

/** Site-wide settings and promotional banners. */
export class SystemRepository {
  constructor(private readonly _http: HttpClient) {}

  async settings(): Promise<PublicSettings> {
    try {
      return PublicSettings.fromJson(unwrapDataMap(await this._fetchFresh(ApiEndpoints.publicSettings)));
    } catch (error) {
      return rethrowAsApiException(error);
    }
  }

  /** The banner of a placement, or null when the backend has none there. */
  async banner(placement: string): Promise<PublicBanner | null> {
    let body: unknown;
    try {
      body = await this._fetchFresh(ApiEndpoints.banner(placement));
    } catch (error) {
      if (isHttpFailure(error) && error.response?.status === 404) return null;
      return rethrowAsApiException(error);
    }
    if (asMap(body).data === null) return null;
    const payload = unwrapDataMap(body);
    if (Object.keys(payload).length === 0) return null;
    const banner = PublicBanner.fromJson(payload);
    return banner.id === '' ? null : banner;
  }

  /** The "_" stamp keeps any cache between here and the backend from answering. */
  private async _fetchFresh(path: string): Promise<unknown> {
    const response = await this._http.get(path, { params: { _: Date.now() } });
    return response.data;
  }
}
