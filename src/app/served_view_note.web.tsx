import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { servedViewCookie, servedViewText } from './served_view';
import { useKelmoraTheme } from './theme/kelmora_theme_provider';

const yearSeconds = 365 * 24 * 60 * 60;

/**
 * Keeps the view this guest sees (appearance, window size, clock) in a cookie, so the backend
 * draws the first screen of their next page as they will see it rather than as a light phone's.
 */
export function ServedViewNote(): null {
  const dark = useKelmoraTheme().isDarkMode;
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    const utcOffset = -new Date().getTimezoneOffset();
    const view = servedViewText({ dark, width, height, utcOffset });
    document.cookie = `${servedViewCookie}=${view}; path=/; max-age=${yearSeconds}; samesite=lax`;
  }, [dark, width, height]);
  return null;
}
