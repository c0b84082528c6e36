import { fontStyle } from '../fonts';

import { vazirmatnFamilies, type FontStyle, type KelmoraFontWeight } from './font_families';

export type { KelmoraFontWeight } from './font_families';

/** The text style that sets a weight of the app's font (its registered family). */
export function fontStyleFor(weight: KelmoraFontWeight): FontStyle {
  return fontStyle(vazirmatnFamilies[weight], weight);
}

export type KelmoraTextVariant = 'display' | 'title' | 'subtitle' | 'body' | 'label' | 'caption';

export interface KelmoraTextVariantStyle {
  readonly fontSize: number;
  readonly weight: KelmoraFontWeight;
  /** Line height as a multiple of the font size. */
  readonly lineHeightRatio: number;
}

/** Headings bold, subtitles and labels semi-bold, body text regular with a generous line height. */
export const kelmoraTextVariants: Readonly<Record<KelmoraTextVariant, KelmoraTextVariantStyle>> =
  Object.freeze({
    display: { fontSize: 26, weight: 700, lineHeightRatio: 1.45 },
    title: { fontSize: 19, weight: 700, lineHeightRatio: 1.5 },
    subtitle: { fontSize: 16, weight: 600, lineHeightRatio: 1.55 },
    body: { fontSize: 14, weight: 400, lineHeightRatio: 1.7 },
    label: { fontSize: 13, weight: 600, lineHeightRatio: 1.55 },
    caption: { fontSize: 12, weight: 400, lineHeightRatio: 1.6 },
  });
