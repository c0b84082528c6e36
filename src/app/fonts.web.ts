/**
 * The page itself declares the fonts (public/index.html) and preloads them from its head, so the
 * first frame waits for none of them and the web bundle carries no font loader.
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
