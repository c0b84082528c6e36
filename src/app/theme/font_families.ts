/** The weights of "Vazirmatn" the app uses, each registered under its own family name. */
export type KelmoraFontWeight = 400 | 500 | 600 | 700 | 800;

/** The family each weight is registered under: on phones a font file each, on the web a face each. */
export const vazirmatnFamilies: Readonly<Record<KelmoraFontWeight, string>> = {
  400: 'Vazirmatn',
  500: 'Vazirmatn-Medium',
  600: 'Vazirmatn-SemiBold',
  700: 'Vazirmatn-Bold',
  800: 'Vazirmatn-ExtraBold',
};

/** The part of a text style that chooses the font. */
export interface FontStyle {
  readonly fontFamily: string;
  readonly fontWeight?: `${KelmoraFontWeight}`;
}
