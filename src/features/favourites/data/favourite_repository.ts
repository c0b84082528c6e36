/*
 * Reads the signed-in customer's saved properties from the backend, page by page, and saves or
 * removes one by its id. Failed requests go through the shared rethrow helper, which lets callers
 * tell a 404 from other failures by its status code.
 */
import {
  ApiEndpoints,
  type HttpClient,
  PageMeta,
  PaginatedItems,
  rethrowAsApiException,
  unwrapDataList,
} from '@/core/api';
import { PropertyItem } from '@/features/properties/data/property_model';

const favouritesPerPage = 50;

/** The saved-place endpoints of the signed-in customer. */
export class FavouriteRepository {
  constructor(private readonly _http: HttpClient) {}

  /** Every saved property as a card, newest first. */
  list(): Promise<PropertyItem[]> {
    return PaginatedItems.gatherAll(async (page) => {
      try {
        const response = await this._http.get(ApiEndpoints.favourites, {
          params: { page, per_page: favouritesPerPage },
        });
        // Entries with an empty id are dropped: they could be neither removed by id nor told apart
        // in a list.
        const items = unwrapDataList(response.data)
          .map(PropertyItem.fromJson)
          .filter((item) => item.id !== '');
        return new PaginatedItems(items, PageMeta.fromPayload(response.data));
      } catch (error) {
        return rethrowAsApiException(error);
      }
    });
  }

  save(propertyId: string): Promise<void> {
    return this._send(() => this._http.put(ApiEndpoints.favourite(propertyId)));
  }

  remove(propertyId: string): Promise<void> {
    return this._send(() => this._http.delete(ApiEndpoints.favourite(propertyId)));
  }

  /**
   * Awaiting inside the `try` is what catches a rejected request; returning the promise unawaited
   * would skip the conversion. The response itself is dropped.
   */
  private async _send(call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      rethrowAsApiException(error);
    }
  }
}
