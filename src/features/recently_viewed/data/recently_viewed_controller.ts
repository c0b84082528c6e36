import type { KeyValueStore } from '@/core/auth';
import { StateHolder } from '@/core/state/state_holder';
import type { PropertyItem } from '@/features/properties/data/property_model';

import { recentList, recentListFromStored, storedRecentList } from './recently_viewed_list';

export const recentlyViewedStorageKey = 'kelmora_recently_viewed';

/**
 * The properties the guest opened on this device, newest first. Starts empty and
 * takes in the stored list once read; what was opened before that stays in front.
 * A store that fails only means the list is not remembered past this run.
 */
export class RecentlyViewedController extends StateHolder<readonly PropertyItem[]> {
  constructor(private readonly _store: KeyValueStore) {
    super([]);
    void this._restore();
  }

  /** Puts the property first, dropping its older entry and the oldest beyond the limit. */
  record(item: PropertyItem): void {
    this._keep(recentList([item, ...this.state]));
  }

  /** Empties the list and returns what it held, for an undo. */
  clear(): readonly PropertyItem[] {
    const cleared = this.state;
    this._keep([]);
    return cleared;
  }

  /** Brings a cleared list back behind whatever was opened since. */
  bringBack(cleared: readonly PropertyItem[]): void {
    this._keep(recentList([...this.state, ...cleared]));
  }

  private _keep(list: readonly PropertyItem[]): void {
    this.setState(list);
    const write =
      list.length === 0
        ? this._store.deleteItem(recentlyViewedStorageKey)
        : this._store.setItem(recentlyViewedStorageKey, storedRecentList(list));
    write.catch(() => undefined);
  }

  private async _restore(): Promise<void> {
    try {
      const stored = recentListFromStored(await this._store.getItem(recentlyViewedStorageKey));
      // Written back too: a property opened before the read has already replaced the stored list.
      if (stored.length > 0) this._keep(recentList([...this.state, ...stored]));
    } catch {
      // Nothing remembered from earlier runs.
    }
  }
}
