/** Where the device keeps the appearance the customer chose (the page served first reads it too). */
export const themeModeStorageKey = 'kelmora_theme_mode';

/** The appearance the customer chose: a fixed one, or whatever the system shows. */
export type AppThemeMode = 'light' | 'dark' | 'system';

/** Reads a stored mode; anything unknown (or nothing) means following the system. */
export function appThemeModeFromStored(text: string | null | undefined): AppThemeMode {
  return text === 'light' || text === 'dark' ? text : 'system';
}
