/*
 * Drives the property providers through a composition root whose HTTP client is a fake backend,
 * then checks the results, the query keys and the requests sent. The backend derives its answers
 * from the request, so an item's id tells which path and page produced it. Tests that fetch build
 * their own root, so cached results and recorded requests do not carry over.
 */
import { CompositionRoot, overrideProvider } from '@/app/composition_root';
import { httpClientProvider } from '@/app/core_providers';

import {
  discountedPropertiesProvider,
  featuredPropertiesProvider,
  mostBookedPropertiesProvider,
  propertiesProvider,
  propertyDetailProvider,
  propertyFilterOptionsProvider,
  propertyRepositoryProvider,
} from './property_providers';
import { PropertyRepository } from './property_repository';
import { PropertySearchParams } from './property_search_params';
import { FakeBackend, pageAnswer } from '@/test_support/fake_backend';

/**
 * Answers announce two pages, so a provider that gathers every page sends two requests and one
 * that stops at the first sends one.
 */
function rootOverBackend() {
  const backend = new FakeBackend((request) => {
    const page = Number(request.searchParams.get('page') ?? 1);
    return pageAnswer([{ public_id: `${request.path}#${page}` }], page, 2);
  });
  return {
    root: new CompositionRoot([overrideProvider(httpClientProvider, backend.http)]),
    requests: backend.sent,
  };
}

const search = (amenityValues: [string, string[]][]) =>
  new PropertySearchParams({ guestsCount: 2, amenityValues: new Map(amenityValues), page: 1, perPage: 50 });

test('the repository is built once over the shared HTTP client', () => {
  const { root } = rootOverBackend();
  expect(root.read(propertyRepositoryProvider)).toBeInstanceOf(PropertyRepository);
  expect(root.read(propertyRepositoryProvider)).toBe(root.read(propertyRepositoryProvider));
});

test('equal searches built at different times share one key and one fetch of every page', async () => {
  const { root, requests } = rootOverBackend();
  const first = propertiesProvider(
    search([
      ['a', ['1', '2']],
      ['b', ['3']],
    ]),
  );
  const second = propertiesProvider(
    search([
      ['b', ['3']],
      ['a', ['2', '1']],
    ]),
  );
  // In the cache key both searches sort to `[['a', ['1', '2']], ['b', ['3']]]`, whatever order the
  // map and its lists were filled in.
  expect(second.queryKey).toEqual(first.queryKey);
  const items = await root.queryClient.fetchQuery(first);
  await root.queryClient.fetchQuery(second);
  expect(items.map((property) => property.id)).toEqual(['/properties#1', '/properties#2']);
  // Pages 1 and 2 of the first fetch account for both requests; the second fetch added none.
  expect(requests).toHaveLength(2);
  expect(propertiesProvider(search([['a', ['1']]])).queryKey).not.toEqual(first.queryKey);
});

test.each([
  ['featuredPropertiesProvider', featuredPropertiesProvider, 'page=1&per_page=8&featured=1&sort=featured'],
  [
    'discountedPropertiesProvider',
    discountedPropertiesProvider,
    'page=1&per_page=8&discounted=1&sort=discounted',
  ],
  ['mostBookedPropertiesProvider', mostBookedPropertiesProvider, 'page=1&per_page=8&sort=popular'],
])('%s asks for the first page of its row only', async (_name, provider, query) => {
  const { root, requests } = rootOverBackend();
  await root.queryClient.fetchQuery(provider);
  // Comparing the whole list also shows that page 2, which the backend announces, was not
  // requested.
  expect(requests.map((request) => request.query)).toEqual([query]);
});

test('every value is released when no screen watches it', () => {
  const providers = [
    propertiesProvider(search([])),
    propertyDetailProvider('p1'),
    propertyFilterOptionsProvider,
    featuredPropertiesProvider,
    discountedPropertiesProvider,
    mostBookedPropertiesProvider,
  ];
  // With a `gcTime` of 0 the query cache drops a value once nothing observes it.
  expect(providers.map((provider) => provider.gcTime)).toEqual([0, 0, 0, 0, 0, 0]);
  // Compared as text, since a Set treats two arrays with equal content as different; providers
  // with the same key would share one cache entry.
  expect(new Set(providers.map((provider) => JSON.stringify(provider.queryKey))).size).toBe(providers.length);
});
