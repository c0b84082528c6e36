import { Text, type TextProps, type TextStyle } from 'react-native';

import { themeColor, type KelmoraThemeX, type ThemeColor } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import {
  fontStyleFor,
  kelmoraTextVariants,
  type KelmoraFontWeight,
  type KelmoraTextVariant,
} from '@/app/theme/kelmora_typography';

import { textAlignments, type TextSide } from './text_alignment';

export interface AppTextLook {
  variant?: KelmoraTextVariant;
  /** Overrides the variant's weight. */
  weight?: KelmoraFontWeight;
  /** Overrides the variant's size; the line height keeps the variant's ratio. */
  size?: number;
  color?: ThemeColor;
  align?: TextSide;
}

/** The text style of a look, for the few places that cannot render `AppText` itself. */
export function appTextStyle(
  theme: KelmoraThemeX,
  { variant = 'body', weight, size, color = 'kelmoraText', align = 'start' }: AppTextLook,
): TextStyle {
  const base = kelmoraTextVariants[variant];
  const fontSize = size ?? base.fontSize;
  return {
    ...fontStyleFor(weight ?? base.weight),
    fontSize,
    lineHeight: Math.round(fontSize * base.lineHeightRatio),
    color: themeColor(theme, color),
    textAlign: textAlignments[align],
    writingDirection: 'rtl',
  };
}

export type AppTextProps = TextProps & AppTextLook;

/** All text of the app: the Vazirmatn family, theme colours, right to left, aligned to the start. */
export function AppText({ variant, weight, size, color, align, style, ...rest }: AppTextProps) {
  const theme = useKelmoraTheme();
  return <Text {...rest} style={[appTextStyle(theme, { variant, weight, size, color, align }), style]} />;
}
