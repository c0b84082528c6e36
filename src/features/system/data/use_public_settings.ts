import { useQuery } from '@tanstack/react-query';

import { PublicSettings } from './public_settings';
import { publicSettingsProvider } from './system_providers';

/** The public settings for a screen: the fallback settings until (or unless) the real ones arrive. */
export function usePublicSettings(): PublicSettings {
  return useQuery(publicSettingsProvider).data ?? PublicSettings.fallback;
}
