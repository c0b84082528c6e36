import { Easing, type ColorSchemeName, type ViewStyle } from 'react-native';

import type { AppThemeMode } from './app_theme_mode';

/** Colour roles of the toolkit-style scheme. */
export interface KelmoraColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  /** Fill of tonal buttons and tonal icon buttons. */
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly error: string;
  readonly onError: string;
  readonly outline: string;
  readonly outlineVariant: string;
  /** The transient message bar. */
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  /** Dims the screen behind a sheet. */
  readonly scrim: string;
  readonly disabledContainer: string;
  readonly disabledContent: string;
  readonly ripple: string;
}

/** The brand's named colours. */
export interface KelmoraBrandColors {
  readonly kelmoraBackground: string;
  readonly kelmoraSurface: string;
  readonly kelmoraSurfaceHigh: string;
  readonly kelmoraText: string;
  readonly kelmoraMuted: string;
  readonly kelmoraBorder: string;
  readonly kelmoraSoft: string;
  readonly kelmoraGreenSoft: string;
  readonly kelmoraOrangeSoft: string;
  readonly kelmoraSuccessText: string;
  readonly kelmoraSuccessBorder: string;
  readonly kelmoraDangerSoft: string;
  readonly kelmoraDangerBorder: string;
  readonly kelmoraInfoSoft: string;
  readonly kelmoraInfoBorder: string;
  /** The discount pill of prices. */
  readonly kelmoraDiscountText: string;
  readonly kelmoraDiscountSoft: string;
  /** Details the customer still has to complete (badges, notices, status tiles). */
  readonly kelmoraAttention: string;
  readonly kelmoraAttentionSoft: string;
  /** Star icons: a mark, bright enough to read as gold, 3:1 on every fill it sits on. */
  readonly kelmoraGold: string;
  /**
   * Gold that carries text: a rating out of five, and the rating and discount filters (their
   * labels and icons, and their fill when chosen, with `kelmoraOnGoldAccent` on it).
   */
  readonly kelmoraGoldAccent: string;
  readonly kelmoraOnGoldAccent: string;
  /** Holidays on the booking calendar: the day number, its dot and the legend. */
  readonly kelmoraHoliday: string;
  /** The closed-day mark of the booking calendar's legend, strong enough on either background. */
  readonly kelmoraClosedMark: string;
  /** Booking and payment statuses that wait for the customer, went through, or failed (badges, deadlines). */
  readonly kelmoraStatusWarning: string;
  readonly kelmoraStatusSuccess: string;
  readonly kelmoraStatusDanger: string;
  /** The heart of a saved place, on its light disc over cover images in either appearance. */
  readonly kelmoraSavedHeart: string;
  /** The discount badge on cover images, with `kelmoraOnOffer` on it. */
  readonly kelmoraOffer: string;
  readonly kelmoraOnOffer: string;
  /** Icons and labels on cover images and the dark shades laid over them. */
  readonly kelmoraOnAccent: string;
  /** Pills laid over cover images. */
  readonly kelmoraImagePill: string;
  /** The shade that keeps pills readable over a cover image, faded by opacity. */
  readonly kelmoraImageShade: string;
  /** Icons and text of information notices, on `kelmoraInfoSoft`. */
  readonly kelmoraInfoText: string;
  /** The drawn map shown in place of a map tile: ground, parks, broad roads, streets. */
  readonly mapGround: string;
  readonly mapPark: string;
  readonly mapRoad: string;
  readonly mapStreet: string;
}

/** Everything a screen styles itself with, for the appearance being shown. */
export interface KelmoraThemeX extends KelmoraColorScheme, KelmoraBrandColors {
  readonly brightness: 'light' | 'dark';
  readonly isDarkMode: boolean;
  /** Raised cards; `boxShadow` renders on Android, iOS and the web alike. */
  readonly softShadow: ViewStyle;
  /** The same shadow cast upwards, for bars pinned to the bottom edge. */
  readonly upwardShadow: ViewStyle;
}

export type KelmoraColorName = keyof KelmoraColorScheme | keyof KelmoraBrandColors;

/** A theme colour by name, or a colour value that came from the theme. */
export type ThemeColor = KelmoraColorName | (string & {});

/** A `#RRGGBB` colour at the given opacity, e.g. the tinted fill behind a coloured label. */
export function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

type SchemeSeed = Omit<
  KelmoraColorScheme,
  'outlineVariant' | 'disabledContainer' | 'disabledContent' | 'ripple'
>;

function buildTheme(
  brightness: 'light' | 'dark',
  seed: SchemeSeed,
  outlineVariantOpacity: number,
  brand: Omit<KelmoraBrandColors, 'kelmoraSurface'>,
  softShadow: string,
): KelmoraThemeX {
  return Object.freeze({
    ...seed,
    outlineVariant: withOpacity(seed.outline, outlineVariantOpacity),
    disabledContainer: withOpacity(seed.onSurface, 0.12),
    disabledContent: withOpacity(seed.onSurface, 0.38),
    ripple: withOpacity(seed.primary, 0.14),
    ...brand,
    kelmoraSurface: seed.surface,
    brightness,
    isDarkMode: brightness === 'dark',
    softShadow: { boxShadow: softShadow },
    upwardShadow: { boxShadow: softShadow.replace(/^0px /, '0px -') },
  });
}

/**
 * Colours that carry text keep 4.5:1 on every fill they are drawn on (their own faint tint
 * included) and marks keep 3:1, in both appearances; the amber and red of the light theme are
 * deeper than the brand's bright amber #D39318 and red #D62F2F for that reason.
 */
const lightTones = { amber: '#835B0F', red: '#B92424' } as const;
const darkTones = { amber: '#D39318', red: '#F87171' } as const;
/** The offer badge keeps the brand's bright orange in both appearances, with dark text on it. */
const offerOrange = '#FF8A00';
/** Text on the bright orange and amber fills. */
const deepBrown = '#2B1700';

const light = buildTheme(
  'light',
  {
    primary: '#2C6D55',
    onPrimary: '#FFFFFF',
    secondary: '#1E5241',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D5EBE0',
    onSecondaryContainer: '#0F3B2C',
    surface: '#FFFFFF',
    onSurface: '#1A2822',
    error: lightTones.red,
    onError: '#FFFFFF',
    outline: '#CAD8D1',
    inverseSurface: '#2A3832',
    onInverseSurface: '#EEF3F0',
    inversePrimary: '#8FD6B6',
    scrim: 'rgba(0, 0, 0, 0.42)',
  },
  0.72,
  {
    kelmoraBackground: '#F6F2EA',
    kelmoraSurfaceHigh: '#F1ECDF',
    kelmoraText: '#1A2822',
    // Dark enough for 4.5:1 on every tinted fill of the light theme.
    kelmoraMuted: '#586D64',
    kelmoraBorder: '#CAD8D1',
    kelmoraSoft: '#E9F2EB',
    kelmoraGreenSoft: '#E9F7EE',
    kelmoraOrangeSoft: '#FFEDD5',
    kelmoraSuccessText: '#166534',
    kelmoraSuccessBorder: '#BBF7D0',
    kelmoraDangerSoft: '#FFF1F2',
    kelmoraDangerBorder: '#FECACA',
    kelmoraInfoSoft: '#EFF6FF',
    kelmoraInfoBorder: '#BFDBFE',
    kelmoraDiscountText: '#C2410C',
    kelmoraDiscountSoft: '#FFEDD5',
    kelmoraAttention: lightTones.amber,
    kelmoraAttentionSoft: 'rgba(211, 147, 24, 0.12)',
    kelmoraGold: '#A87414',
    kelmoraGoldAccent: lightTones.amber,
    kelmoraOnGoldAccent: '#FFFFFF',
    kelmoraHoliday: lightTones.amber,
    kelmoraClosedMark: '#991B1B',
    kelmoraStatusWarning: lightTones.amber,
    kelmoraStatusSuccess: '#206F43',
    kelmoraStatusDanger: lightTones.red,
    kelmoraSavedHeart: lightTones.red,
    kelmoraOffer: offerOrange,
    kelmoraOnOffer: deepBrown,
    kelmoraOnAccent: '#FFFFFF',
    kelmoraImagePill: 'rgba(0, 0, 0, 0.48)',
    kelmoraImageShade: '#000000',
    kelmoraInfoText: '#1D4ED8',
    mapGround: '#EEF2E6',
    mapPark: '#D3E8C8',
    mapRoad: '#FFFFFF',
    mapStreet: '#FBFCF8',
  },
  '0px 14px 28px rgba(23, 60, 48, 0.075)',
);

const dark = buildTheme(
  'dark',
  {
    // Light enough for 4.5:1 on the dark green fills and on its own tint; dark text on it.
    primary: '#55B490',
    onPrimary: '#071A13',
    secondary: '#67C39F',
    onSecondary: '#071A13',
    secondaryContainer: '#234A3B',
    onSecondaryContainer: '#CFEBDD',
    surface: '#182520',
    onSurface: '#E9F1ED',
    error: darkTones.red,
    onError: '#3B0A0A',
    outline: '#304139',
    inverseSurface: '#E9F1ED',
    onInverseSurface: '#1A2822',
    inversePrimary: '#2C6D55',
    scrim: 'rgba(0, 0, 0, 0.6)',
  },
  0.78,
  {
    kelmoraBackground: '#0E1613',
    kelmoraSurfaceHigh: '#1F2D27',
    kelmoraText: '#E9F1ED',
    kelmoraMuted: '#A4B7AE',
    kelmoraBorder: '#304139',
    kelmoraSoft: '#1B2C25',
    kelmoraGreenSoft: '#183629',
    kelmoraOrangeSoft: '#3F2B16',
    kelmoraSuccessText: '#86E6AD',
    kelmoraSuccessBorder: '#2A6242',
    kelmoraDangerSoft: '#3A2022',
    kelmoraDangerBorder: '#6A3438',
    kelmoraInfoSoft: '#162F3A',
    kelmoraInfoBorder: '#24546A',
    kelmoraDiscountText: '#FDBA74',
    kelmoraDiscountSoft: '#3F2310',
    kelmoraAttention: darkTones.amber,
    kelmoraAttentionSoft: 'rgba(211, 147, 24, 0.16)',
    kelmoraGold: darkTones.amber,
    kelmoraGoldAccent: darkTones.amber,
    kelmoraOnGoldAccent: deepBrown,
    kelmoraHoliday: darkTones.amber,
    kelmoraClosedMark: '#FCA5A5',
    kelmoraStatusWarning: darkTones.amber,
    kelmoraStatusSuccess: '#3CBF77',
    kelmoraStatusDanger: darkTones.red,
    kelmoraSavedHeart: lightTones.red,
    kelmoraOffer: offerOrange,
    kelmoraOnOffer: deepBrown,
    kelmoraOnAccent: '#FFFFFF',
    kelmoraImagePill: 'rgba(0, 0, 0, 0.48)',
    kelmoraImageShade: '#000000',
    kelmoraInfoText: '#93C5FD',
    mapGround: '#17231E',
    mapPark: '#1F3A2C',
    mapRoad: '#3A4B43',
    mapStreet: '#26352E',
  },
  '0px 14px 26px rgba(0, 0, 0, 0.3)',
);

export const KelmoraTheme = Object.freeze({
  light,
  dark,
  /** The theme shown for a chosen mode while the system shows `systemScheme`. */
  forMode(mode: AppThemeMode, systemScheme: ColorSchemeName): KelmoraThemeX {
    const isDark = mode === 'system' ? systemScheme === 'dark' : mode === 'dark';
    return isDark ? dark : light;
  },
});

/** How the colours move when the appearance changes. */
export const themeChangeAnimation = Object.freeze({
  durationMs: 260,
  easing: Easing.out(Easing.cubic),
});

/** Resolves a colour name of the theme; any other text is already a colour. */
export function themeColor(theme: KelmoraThemeX, color: ThemeColor): string {
  const named = (theme as unknown as Record<string, unknown>)[color];
  return typeof named === 'string' ? named : color;
}
