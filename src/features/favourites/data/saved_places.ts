import { ApiException } from '@/core/api';
import type { KeyValueStore } from '@/core/auth';
import type { PropertyItem } from '@/features/properties/data/property_model';

import { FavouriteList, favouritesFromStored, storedFavourites } from './favourite_list';
import type { FavouriteRepository } from './favourite_repository';

export const favouritesStorageKey = 'kelmora_favourites';

const isNotFound = (error: unknown) => error instanceof ApiException && error.statusCode === 404;

/**
 * Decides where saved places live. Signed out they are kept on the device; signed in
 * they are the account's, and the device's are merged into it first (each saved to the
 * backend, then the device list emptied). A backend that answers 404 to the list has no
 * saved places: they stay on the device then, and nothing is shown as a failure.
 */
export class SavedPlaces {
  constructor(
    private readonly _repository: FavouriteRepository,
    private readonly _store: KeyValueStore,
    private readonly _isSignedIn: () => boolean,
  ) {}

  async list(): Promise<FavouriteList> {
    if (!this._isSignedIn()) return this._deviceList();
    try {
      const account = await this._repository.list();
      const device = await this._deviceItems();
      if (device.length === 0) return new FavouriteList(account, 'account');
      await this._mergeIntoAccount(device);
      return new FavouriteList(await this._repository.list(), 'account');
    } catch (error) {
      if (isNotFound(error)) return this._deviceList();
      throw error;
    }
  }

  /**
   * Keeps one change where `list` is kept; `next` is the list with it made. A property the
   * backend no longer knows is not saved there either, so removing it counts as done.
   */
  async write(next: FavouriteList, item: PropertyItem, saved: boolean): Promise<void> {
    if (next.place === 'device') return this._keepOnDevice(next.items);
    if (saved) return this._repository.save(item.id);
    try {
      await this._repository.remove(item.id);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async _mergeIntoAccount(device: readonly PropertyItem[]): Promise<void> {
    // Oldest first, so the newest saved on the device is the newest in the account too.
    for (const item of [...device].reverse()) {
      try {
        await this._repository.save(item.id);
      } catch (error) {
        // A property the catalogue no longer has is dropped; any other failure keeps the device list.
        if (!isNotFound(error)) throw error;
      }
    }
    await this._store.deleteItem(favouritesStorageKey);
  }

  private async _deviceList(): Promise<FavouriteList> {
    return new FavouriteList(await this._deviceItems(), 'device');
  }

  private async _deviceItems(): Promise<PropertyItem[]> {
    try {
      return favouritesFromStored(await this._store.getItem(favouritesStorageKey));
    } catch {
      return [];
    }
  }

  private _keepOnDevice(items: readonly PropertyItem[]): Promise<void> {
    return items.length === 0
      ? this._store.deleteItem(favouritesStorageKey)
      : this._store.setItem(favouritesStorageKey, storedFavourites(items));
  }
}
