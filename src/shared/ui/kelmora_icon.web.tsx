import { StyleSheet, Text } from 'react-native';

import { themeColor } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { iconGlyphs } from './icon_glyphs';
import type { KelmoraIconName, KelmoraIconProps } from './kelmora_icon';

export type { KelmoraIconName, KelmoraIconProps };

/**
 * A Material icon coloured from the theme. The web build draws it from the page's own icon
 * font (public/index.html): a subset of the Material set holding only the glyphs the app names,
 * so there is no icon font for the script to load before the first frame.
 */
export function KelmoraIcon({ name, size = 24, color = 'kelmoraText', style }: KelmoraIconProps) {
  const theme = useKelmoraTheme();
  return (
    <Text
      selectable={false}
      aria-hidden
      style={[{ fontSize: size, color: themeColor(theme, color) }, style, styles.glyph]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'kelmora-icons', fontWeight: 'normal', fontStyle: 'normal' },
});
