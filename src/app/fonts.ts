import { useFonts } from 'expo-font';

import { MaterialGlyphs } from '@/shared/ui/kelmora_icon';

import type { FontStyle, KelmoraFontWeight } from './theme/font_families';

// Vazirmatn weights, registered under one family name per weight so that
// native platforms (which cannot pick a weight inside one family) match the web.
const appFonts = {
  ...MaterialGlyphs.font,
  Vazirmatn: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  'Vazirmatn-Medium': require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  'Vazirmatn-SemiBold': require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  'Vazirmatn-Bold': require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  'Vazirmatn-ExtraBold': require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
};

/** Whether the first frame may be drawn: the fonts are in, or failed and the system's stand in. */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}

/**
 * The text style of a registered family: the family alone. Each weight is its own font file, so
 * a weight on top would make platforms fake a bolder cut.
 */
export function fontStyle(family: string, _weight: KelmoraFontWeight): FontStyle {
  return { fontFamily: family };
}
