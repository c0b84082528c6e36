import { vazirmatnFamilies } from './theme/font_families';

// Vazirmatn's part for Persian text is asked for as the app's code starts, not from the page's
// head: there it would share a slow line with the scripts and hold them back by its own size,
// while from here it still comes before the first frame is drawn. The page's faces say where
// it is; asking for one weight brings the one variable file every weight shares.
if (typeof document !== 'undefined') {
  void document.fonts?.load(`1em ${vazirmatnFamilies[400]}`, 'کلمورا').catch(() => undefined);
}

/**
 * The page itself declares the fonts (public/index.html), so the first frame waits for none of
 * them and the web bundle carries no font loader.
 */
export function useAppFontsReady(): boolean {
  return true;
}

/**
 * The style value that names a family: the family, then the metric-matched local stand-in the
 * page declares, which shows until the font file has arrived.
 */
export function fontFamilyStack(family: string): string {
  return `${family}, 'Vazirmatn Fallback'`;
}
