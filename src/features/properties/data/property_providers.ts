import { definePlain, readFromQueryContext, releasedQuery } from '@/app/composition_root';
import { httpClientProvider } from '@/app/core_providers';

import { PropertyRepository } from './property_repository';
import { PropertySearchParams } from './property_search_params';

export const propertyRepositoryProvider = definePlain(
  'propertyRepositoryProvider',
  (root) => new PropertyRepository(root.read(httpClientProvider)),
);

/** Query keys of the property values, shared by the screens that watch and the handlers that invalidate them. */
export const propertyKeys = {
  all: ['properties'] as const,
  // Keyed by the canonical text, so equal searches built at different times share one entry.
  list: (params: PropertySearchParams) => [...propertyKeys.all, 'list', params.cacheKey] as const,
  detail: (id: string) => [...propertyKeys.all, 'detail', id] as const,
  filterOptions: () => [...propertyKeys.all, 'filterOptions'] as const,
  homeRow: (row: HomeRow) => [...propertyKeys.all, 'homeRow', row] as const,
};

/** Every page of one search. */
export const propertiesProvider = (params: PropertySearchParams) =>
  releasedQuery({
    queryKey: propertyKeys.list(params),
    queryFn: (context) =>
      readFromQueryContext(context, propertyRepositoryProvider).index(params, { fetchAll: true }),
  });

export const propertyDetailProvider = (id: string) =>
  releasedQuery({
    queryKey: propertyKeys.detail(id),
    queryFn: (context) => readFromQueryContext(context, propertyRepositoryProvider).show(id),
  });

export const propertyFilterOptionsProvider = releasedQuery({
  queryKey: propertyKeys.filterOptions(),
  queryFn: (context) => readFromQueryContext(context, propertyRepositoryProvider).filterOptions(),
});

/** The search of each home row: its first page of eight. */
export const homeRowParams = {
  featured: new PropertySearchParams({ featured: true, sort: 'featured', page: 1, perPage: 8 }),
  discounted: new PropertySearchParams({ discounted: true, sort: 'discounted', page: 1, perPage: 8 }),
  mostBooked: new PropertySearchParams({ sort: 'popular', page: 1, perPage: 8 }),
};

type HomeRow = keyof typeof homeRowParams;

const homeRowProvider = (row: HomeRow) =>
  releasedQuery({
    queryKey: propertyKeys.homeRow(row),
    queryFn: (context) => readFromQueryContext(context, propertyRepositoryProvider).index(homeRowParams[row]),
  });

export const featuredPropertiesProvider = homeRowProvider('featured');
export const discountedPropertiesProvider = homeRowProvider('discounted');
export const mostBookedPropertiesProvider = homeRowProvider('mostBooked');
