import { textFontsElementId } from './served_screen_keys';
import { vazirmatnFamilies, type FontStyle, type KelmoraFontWeight } from './theme/font_families';

// Vazirmatn's part for Persian text is asked for as the app's code starts, not from the page's
// head: there it would share a slow line with the scripts and hold them back by its own size,
// while from here it still comes before the first frame is drawn. The page's faces say where
// it is; asking for one weight brings the one variable file every weight shares.
if (typeof document !== 'undefined') {
  document.getElementById(textFontsElementId)?.removeAttribute('media');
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
 * The text style of a family: the family, then the metric-matched local stand-in the page
 * declares, which shows until the font file has arrived; and the weight, so the stand-in shows
 * bold text bold (the family's own faces are declared at that weight: nothing is faked).
 */
export function fontStyle(family: string, weight: KelmoraFontWeight): FontStyle {
  return { fontFamily: `${family}, 'Vazirmatn Fallback'`, fontWeight: `${weight}` };
}
