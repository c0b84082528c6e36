import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { KelmoraColorName } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { kelmoraRadius, kelmoraSpace } from '@/app/theme/kelmora_scales';

import { AppText } from './app_text';
import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';
import { selectableAccessibility, type SelectableRole } from './selectable_accessibility';
import { useSelectionAnimation, type SelectionAnimationOptions } from './selection_animation';

/**
 * `filled`: the fill turns to the accent and the content to its on-colour
 * (filter and choice chips). `soft`: the fill turns to the soft tint, the
 * border and content to the accent (section tabs).
 */
export type SelectableChipLook = 'filled' | 'soft';

export interface SelectableChipProps {
  label: string;
  icon?: KelmoraIconName;
  /** Larger for chips laid out as tiles with the icon above the label. */
  iconSize?: number;
  selected: boolean;
  onPress: () => void;
  /** `radio` inside a radiogroup, `tab` inside a tablist, `checkbox` for one of many, else `button`. */
  role?: SelectableRole;
  look?: SelectableChipLook;
  /** The colour of the chosen state; `onAccent` draws the content on it. */
  accent?: KelmoraColorName;
  onAccent?: KelmoraColorName;
  /** The fill when not chosen. */
  offFill?: KelmoraColorName;
  /** The icon colour when not chosen; by default that of the label. */
  offIconColor?: KelmoraColorName;
  /** Spoken name when it differs from the label. */
  accessibilityLabel?: string;
  animation?: SelectionAnimationOptions;
  /** Layout of the chip itself (size, radius, padding), laid over the standard look. */
  style?: StyleProp<ViewStyle>;
  /** Layout of the pressable around it, such as `flex: 1` in a row of equal chips. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A chip that can be chosen: its fill and border fade between the two states
 * with the kit's selection animation, and it carries the role and state that
 * screen readers announce.
 */
export function SelectableChip({
  label,
  icon,
  iconSize = 18,
  selected,
  onPress,
  role = 'button',
  look = 'filled',
  accent = 'primary',
  onAccent = 'onPrimary',
  offFill = 'kelmoraSurface',
  offIconColor,
  accessibilityLabel,
  animation,
  style,
  containerStyle,
}: SelectableChipProps) {
  const theme = useKelmoraTheme();
  const { mix } = useSelectionAnimation(selected, animation);
  const soft = look === 'soft';
  const onFill = soft ? theme.kelmoraSoft : theme[accent];
  // The soft fill keeps both the old and the new content colour readable while it changes.
  const content: KelmoraColorName = selected ? (soft ? accent : onAccent) : 'kelmoraText';
  return (
    <Pressable
      {...selectableAccessibility(role, selected)}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={containerStyle}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: mix(theme[offFill], onFill),
            borderColor: mix(theme.kelmoraBorder, theme[accent]),
          },
          style,
        ]}
      >
        {icon && (
          <KelmoraIcon name={icon} size={iconSize} color={selected ? content : (offIconColor ?? content)} />
        )}
        <AppText variant="label" weight={700} color={content}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: kelmoraSpace.xs,
    minHeight: 40,
    paddingHorizontal: kelmoraSpace.xl,
    borderRadius: kelmoraRadius.chip,
    borderWidth: 1,
  },
});
