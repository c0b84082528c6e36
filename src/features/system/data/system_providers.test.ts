/*
 * Runs the system providers through a real composition root whose HTTP client is replaced by a
 * fake backend. The log of sent requests then shows both which paths the queries use and which
 * fetches were answered from the cache.
 */
import { httpClientProvider } from '@/app/core_providers';
import { CompositionRoot, overrideProvider } from '@/app/composition_root';
import { FakeBackend } from '@/test_support/fake_backend';

import { homeHeroBannerProvider, preFooterBannerProvider, publicSettingsProvider } from './system_providers';

/**
 * Each call builds a new root, so tests share no cached answers.
 */
function rootOver(backend: FakeBackend) {
  return new CompositionRoot([overrideProvider(httpClientProvider, backend.http)]);
}

test('the settings are fetched once per run and the banners by their placement', async () => {
  const backend = new FakeBackend({
    'GET /settings/public': {
      status: 200,
      body: { data: { settings: { brand: { default_city: 'Yazd' } } } },
    },
    'GET /banners/home_hero': { status: 200, body: { data: { id: 'hero' } } },
    'GET /banners/pre_footer': { status: 200, body: { data: { id: 'footer' } } },
  });
  const { queryClient } = rootOver(backend);

  const settings = await queryClient.fetchQuery(publicSettingsProvider);
  // The second fetch must be served from the query cache.
  await queryClient.fetchQuery(publicSettingsProvider);
  expect(settings.defaultCity).toBe('Yazd');
  expect((await queryClient.fetchQuery(homeHeroBannerProvider))?.id).toBe('hero');
  expect((await queryClient.fetchQuery(preFooterBannerProvider))?.id).toBe('footer');
  // Three requests for four fetches: the settings path appears once although it was asked for
  // twice.
  expect(backend.sent.map((request) => request.path)).toEqual([
    '/settings/public',
    '/banners/home_hero',
    '/banners/pre_footer',
  ]);
});
