import { objectList } from '@/core/api';
import { PropertyItem } from '@/features/properties/data/property_model';
import { viewedSnapshot } from '@/features/recently_viewed/data/recently_viewed_list';

/**
 * Where the saved places are kept: in the customer's account, or on this device
 * (signed out, or a backend without saved places).
 */
export type FavouritesPlace = 'account' | 'device';

/** The saved places, newest first, each property once. */
export class FavouriteList {
  private readonly _ids: ReadonlySet<string>;

  constructor(
    readonly items: readonly PropertyItem[],
    readonly place: FavouritesPlace,
  ) {
    this._ids = new Set(items.map((item) => item.id));
  }

  has(propertyId: string): boolean {
    return this._ids.has(propertyId);
  }

  /** The list with the property saved, newest first. */
  with(item: PropertyItem): FavouriteList {
    return new FavouriteList([item, ...this.items.filter((kept) => kept.id !== item.id)], this.place);
  }

  without(propertyId: string): FavouriteList {
    return new FavouriteList(
      this.items.filter((kept) => kept.id !== propertyId),
      this.place,
    );
  }
}

/** The device's saved places as stored: what each card shows, in the backend's own field names. */
export function storedFavourites(items: readonly PropertyItem[]): string {
  return JSON.stringify(items.map(viewedSnapshot));
}

/** A stored list read back; anything unreadable reads as no saved place. */
export function favouritesFromStored(text: string | null): PropertyItem[] {
  if (text === null) return [];
  try {
    return objectList(JSON.parse(text), PropertyItem.fromJson).filter((item) => item.id !== '');
  } catch {
    return [];
  }
}
