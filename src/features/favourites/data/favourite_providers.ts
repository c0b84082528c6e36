import { definePlain, keptQuery, readFromQueryContext } from '@/app/composition_root';
import { httpClientProvider } from '@/app/core_providers';
import { deviceStore } from '@/core/storage/device_store';
import { authControllerProvider } from '@/features/auth/data/auth_providers';

import { FavouriteRepository } from './favourite_repository';
import { SavedPlaces } from './saved_places';

export const favouriteRepositoryProvider = definePlain(
  'favouriteRepositoryProvider',
  (root) => new FavouriteRepository(root.read(httpClientProvider)),
);

/** Where a signed-out guest's saved places are kept: the device's plain storage. */
export const favouritesDeviceStoreProvider = definePlain('favouritesDeviceStoreProvider', () => deviceStore);

/** Query keys of the saved places, shared by the screens that watch and the handlers that change them. */
export const favouriteKeys = {
  all: ['favourites'] as const,
  list: () => [...favouriteKeys.all, 'list'] as const,
};

/**
 * Where saved places are kept. Signing in or out moves them between device and
 * account, so the list is fetched again then, showing the old one meanwhile.
 */
export const savedPlacesProvider = definePlain('savedPlacesProvider', (root) => {
  const auth = root.read(authControllerProvider);
  auth.listen((previous, next) => {
    if (previous.isSignedIn !== next.isSignedIn)
      void root.queryClient.invalidateQueries({ queryKey: favouriteKeys.list() });
  });
  return new SavedPlaces(
    root.read(favouriteRepositoryProvider),
    root.read(favouritesDeviceStoreProvider),
    () => auth.state.isSignedIn,
  );
});

/** The saved places, newest first, with where they are kept; every heart and list watches it. */
export const favouritesProvider = keptQuery({
  queryKey: favouriteKeys.list(),
  queryFn: (context) => readFromQueryContext(context, savedPlacesProvider).list(),
});
