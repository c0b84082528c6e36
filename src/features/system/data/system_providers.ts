/*
 * Connects the system repository to the query cache. The repository is built over the shared HTTP
 * client, and each query finds it through its own query context, so replacing the client in a root
 * changes what the queries reach.
 */
import { httpClientProvider } from '@/app/core_providers';
import { definePlain, keptQuery, readFromQueryContext } from '@/app/composition_root';

import { SystemRepository } from './system_repository';

export const systemRepositoryProvider = definePlain(
  'systemRepositoryProvider',
  (root) => new SystemRepository(root.read(httpClientProvider)),
);

/**
 * Each key starts with `system`, so invalidating `all` matches the settings and the banners
 * together.
 */
export const systemQueryKeys = {
  all: ['system'] as const,
  settings: () => [...systemQueryKeys.all, 'settings'] as const,
  banner: (placement: string) => [...systemQueryKeys.all, 'banner', placement] as const,
};

/** Fetched once per run; only the maintenance screen's check fetches it again. */
export const publicSettingsProvider = keptQuery({
  queryKey: systemQueryKeys.settings(),
  queryFn: (context) => readFromQueryContext(context, systemRepositoryProvider).settings(),
});

/**
 * The placement goes into both the key and the request; without it in the key, two banners would
 * share one cache entry.
 */
function bannerProvider(placement: string) {
  return keptQuery({
    queryKey: systemQueryKeys.banner(placement),
    queryFn: (context) => readFromQueryContext(context, systemRepositoryProvider).banner(placement),
  });
}

export const homeHeroBannerProvider = bannerProvider('home_hero');
export const preFooterBannerProvider = bannerProvider('pre_footer');
