/*
 * Shows FavouritesPage at /favourites under the app bar, with the title taken from the favourites
 * texts.
 */
import { RouteAppBarScreen } from '@/app/route_app_bar';
import { FavouritesPage } from '@/features/favourites/presentation/favourites_page';
import { favouritesTexts } from '@/features/favourites/presentation/favourites_texts';

export default function FavouritesRoute() {
  return (
    <RouteAppBarScreen title={favouritesTexts.title}>
      <FavouritesPage />
    </RouteAppBarScreen>
  );
}
