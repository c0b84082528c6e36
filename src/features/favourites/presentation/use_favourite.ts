import { useQuery } from '@tanstack/react-query';

import { useCompositionRoot } from '@/app/composition_root';
import { apiMessageFrom } from '@/core/api';
import { changeFavourite } from '@/features/favourites/data/change_favourite';
import { favouritesProvider } from '@/features/favourites/data/favourite_providers';
import type { PropertyItem } from '@/features/properties/data/property_model';
import { useMessageBar } from '@/shared/ui/message_bar';

import { favouritesTexts } from './favourites_texts';

/**
 * Whether the property is saved (undefined while the saved places are still being read, as ever
 * on a screen the backend draws, which knows nothing of the device's), and the toggle its heart
 * calls: instant, undone with a message if refused.
 */
export function useFavourite(item: PropertyItem): { saved: boolean | undefined; toggle: () => void } {
  const root = useCompositionRoot();
  const messageBar = useMessageBar();
  const places = useQuery(favouritesProvider);
  // A list that could not be read leaves the heart saving, as a place not saved does.
  const saved = places.isPending ? undefined : (places.data?.has(item.id) ?? false);
  const change = (save: boolean) =>
    changeFavourite(root, item, save).catch((error: unknown) => messageBar.show(apiMessageFrom(error)));
  const toggle = () => {
    void change(!saved);
    if (saved) {
      messageBar.show(favouritesTexts.removed, {
        action: { label: favouritesTexts.undo, onPress: () => void change(true) },
      });
    }
  };
  return { saved, toggle };
}
