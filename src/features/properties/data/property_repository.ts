import {
  ApiEndpoints,
  type HttpClient,
  PageMeta,
  PaginatedItems,
  rethrowAsApiException,
  unwrapDataList,
  unwrapDataMap,
} from '@/core/api';
import { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';

import { PropertyFilterOptions } from './property_filter_options';
import { PropertyItem } from './property_model';
import type { PropertySearchParams } from './property_search_params';

/** The property endpoints: search, one property, the filter catalogue and calendar months. */
export class PropertyRepository {
  constructor(private readonly _http: HttpClient) {}

  /** One page of the search. */
  async indexPage(params: PropertySearchParams): Promise<PaginatedItems<PropertyItem>> {
    const body = await this._get(ApiEndpoints.properties, params.toQuery());
    const items = unwrapDataList(body)
      .map(PropertyItem.fromJson)
      .filter((property) => property.id !== '');
    return new PaginatedItems(items, PageMeta.fromPayload(body));
  }

  /**
   * The first page of the search, or with `fetchAll` every page up to the
   * last one the first answer announced, fetched one after the other.
   */
  async index(
    params: PropertySearchParams,
    { fetchAll = false }: { fetchAll?: boolean } = {},
  ): Promise<PropertyItem[]> {
    const first = await this.indexPage(params);
    const all = [...first.items];
    if (!fetchAll) return all;
    for (let page = first.meta.currentPage + 1; page <= first.meta.lastPage; page++) {
      const next = await this.indexPage(params.withPage(page));
      all.push(...next.items);
      if (next.meta.isLastPage) break;
    }
    return all;
  }

  /** One property by id or slug. */
  async show(id: string): Promise<PropertyItem> {
    return PropertyItem.fromJson(unwrapDataMap(await this._get(ApiEndpoints.property(id))));
  }

  async filterOptions(): Promise<PropertyFilterOptions> {
    return PropertyFilterOptions.fromJson(await this._get(ApiEndpoints.propertyFilterOptions));
  }

  /** The days of one Gregorian month, `month` as `yyyy-MM`. */
  async calendarMonth(propertyId: string, month: string): Promise<PropertyCalendarDay[]> {
    const body = await this._get(ApiEndpoints.propertyCalendarMonth(propertyId), {
      month,
      month_string: month,
    });
    return PropertyCalendarDay.listFromJson(unwrapDataMap(body).days);
  }

  private async _get(path: string, params?: object): Promise<unknown> {
    try {
      const response = await this._http.get(path, { params });
      return response.data;
    } catch (error) {
      return rethrowAsApiException(error);
    }
  }
}
