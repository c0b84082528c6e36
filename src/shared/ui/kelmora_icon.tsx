import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { themeColor, type ThemeColor } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

export type KelmoraIconName = ComponentProps<typeof MaterialIcons>['name'];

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
    <MaterialIcons
      name={name}
      size={size}
      color={themeColor(theme, color)}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
