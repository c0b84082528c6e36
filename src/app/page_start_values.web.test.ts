/*
 * Checks which backend values a page's address calls for, and that they start early only when the
 * page came with answers. The address cases turn firstScreenValues into query keys without
 * fetching; the last cases run startPageValues on a root with a fake backend and count the queries
 * in its cache.
 */
import type { QueryKey } from '@tanstack/react-query';

import { ServedAnswers } from '@/core/api';
import { FakeBackend } from '@/test_support/fake_backend';

import { CompositionRoot, overrideProvider } from './composition_root';
import { httpClientProvider, servedAnswersProvider } from './core_providers';
import { firstScreenValues, startPageValues } from './page_start_values.web';

function keysOf(path: string, search = ''): QueryKey[] | null {
  const values = firstScreenValues(path, search);
  if (!values) return null;
  const keys: QueryKey[] = [];
  values((value) => keys.push(value.queryKey));
  return keys;
}

/**
 * toEqual compares order too, so this list has to follow the order in which home's values are
 * watched.
 */
const homeKeys = [
  ['system', 'settings'],
  ['system', 'banner', 'home_hero'],
  ['properties', 'homeRow', 'mostBooked'],
  ['properties', 'homeRow', 'discounted'],
  ['properties', 'homeRow', 'featured'],
  ['system', 'banner', 'pre_footer'],
];

// The address ending in %E0%A4 is a cut-off UTF-8 sequence: decodeURIComponent throws on it, and
// the result is null instead of an error.
test.each([
  ['/', '', homeKeys],
  ['/home', '', homeKeys],
  ['/home/', '?tab=home', homeKeys],
  ['/home', '?tab=properties', null],
  ['/properties/garden-01', '', [['properties', 'detail', 'garden-01']]],
  ['/properties/%D8%A8%D8%A7%D8%BA/', '?check_in=2026-12-01', [['properties', 'detail', 'باغ']]],
  ['/properties/%E0%A4', '', null],
  ['/properties', '', null],
  ['/account', '', null],
])('the first screen of %s%s starts with what it shows', (path, search, keys) => {
  expect(keysOf(path, search)).toEqual(keys);
});

test.each([
  ['with answers it was served', { '/api/v1/settings/public': { data: {} } }, true],
  ['without answers, as a phone', {}, false],
])('the front page %s starts home’s values before any screen', (_case, bodies, started) => {
  const backend = new FakeBackend(() => ({ body: { data: [] } }));
  const root = new CompositionRoot([
    overrideProvider(servedAnswersProvider, { answers: new ServedAnswers(bodies), origin: location.origin }),
    overrideProvider(httpClientProvider, backend.http),
  ]);
  // Not awaited, so the count below also proves that the queries enter the cache synchronously.
  startPageValues(root);
  expect(root.queryClient.getQueryCache().findAll().length).toBe(started ? homeKeys.length : 0);
});
