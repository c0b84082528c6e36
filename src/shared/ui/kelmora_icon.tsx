import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { themeColor, type ThemeColor } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { iconGlyphs } from './icon_glyphs';

export type KelmoraIconName = keyof typeof iconGlyphs;

/** The Material icon font with only the names the app draws (its font is registered at start-up). */
export const MaterialGlyphs = createIconSet(
  iconGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export interface KelmoraIconProps {
  name: KelmoraIconName;
  size?: number;
  color?: ThemeColor;
  style?: StyleProp<TextStyle>;
}

/** A Material icon coloured from the theme. */
export function KelmoraIcon({ name, size = 24, color = 'kelmoraText', style }: KelmoraIconProps) {
  const theme = useKelmoraTheme();
  return (
    <MaterialGlyphs
      name={name}
      size={size}
      color={themeColor(theme, color)}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
