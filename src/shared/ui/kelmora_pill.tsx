import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeColor, type ThemeColor } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';

import { AppText } from './app_text';
import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';

/** `tiny` for the small print of a card, `small` for badges inside cards, `medium` for the facts under a title. */
export type KelmoraPillSize = 'tiny' | 'small' | 'medium';

export interface KelmoraPillProps {
  text: string;
  /** The text and icon colour. */
  color?: ThemeColor;
  /** A theme fill; without one the text colour shows faintly behind. */
  fill?: ThemeColor;
  icon?: KelmoraIconName;
  /** The icon colour when it differs from the text's (a gold star beside plain text). */
  iconColor?: ThemeColor;
  size?: KelmoraPillSize;
  style?: StyleProp<ViewStyle>;
}

/** A short rounded label: a status, a badge or a fact. */
export function KelmoraPill({
  text,
  color = 'primary',
  fill,
  icon,
  iconColor,
  size = 'small',
  style,
}: KelmoraPillProps) {
  const theme = useKelmoraTheme();
  return (
    <View
      style={[
        styles.pill,
        styles[size],
        fill !== undefined && { backgroundColor: themeColor(theme, fill) },
        style,
      ]}
    >
      {/* A layer at low opacity tints with any colour, whatever form its value has. */}
      {fill === undefined && <View style={[styles.tint, { backgroundColor: themeColor(theme, color) }]} />}
      {icon && <KelmoraIcon name={icon} size={16} color={iconColor ?? color} />}
      <AppText
        variant="caption"
        weight={700}
        size={size === 'tiny' ? 11 : undefined}
        color={color}
        numberOfLines={1}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: kelmoraRadius.full,
    overflow: 'hidden',
  },
  tiny: { gap: kelmoraSpace.xxs, paddingHorizontal: kelmoraSpace.sm, paddingVertical: 1 },
  small: { gap: kelmoraSpace.xxs, paddingHorizontal: kelmoraSpace.md, paddingVertical: 3 },
  medium: { gap: kelmoraSpace.xs, paddingHorizontal: kelmoraSpace.lg, paddingVertical: kelmoraSpace.xs },
  tint: { ...StyleSheet.absoluteFill, opacity: 0.12 },
});
