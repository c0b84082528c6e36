import { StateHolder } from '@/core/state/state_holder';

import { appThemeModeFromStored, themeModeStorageKey, type AppThemeMode } from './app_theme_mode';

/** The text store the choice is kept in (the app's secure key-value store). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Holds the appearance the customer chose and remembers it on the device.
 * Starts as `initial` (`system` unless told) and switches to the stored choice once it has been read.
 */
export class AppThemeModeController extends StateHolder<AppThemeMode> {
  constructor(
    private readonly _store: KeyValueStore,
    initial: AppThemeMode = 'system',
  ) {
    super(initial);
    void this._restore();
  }

  /** The state changes at once; a failed write only means the choice is not remembered. */
  async setMode(mode: AppThemeMode): Promise<void> {
    this.setState(mode);
    try {
      await this._store.setItem(themeModeStorageKey, mode);
    } catch {
      // Not remembered past this run; nothing the customer can do about it.
    }
  }

  /** Picks the opposite of what is shown, so it never returns to `system`. */
  toggle(isDark: boolean): Promise<void> {
    return this.setMode(isDark ? 'light' : 'dark');
  }

  private async _restore(): Promise<void> {
    try {
      this.setState(appThemeModeFromStored(await this._store.getItem(themeModeStorageKey)));
    } catch {
      // An unreadable store means following the system.
    }
  }
}
