import { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';
import { useTooltip } from './kelmora_tooltip';

export interface KelmoraIconButtonProps {
  icon: KelmoraIconName | ReactElement;
  /** What the button does: its tooltip, and what screen readers read out. */
  label: string;
  onPress?: () => void;
  /** Filled with the tonal colour instead of drawn plain. */
  tonal?: boolean;
  /** A toggle's state (a saved place's heart), told to phones' screen readers. */
  selected?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A round icon-only button; disabled when it has no action. */
export function KelmoraIconButton({
  icon,
  label,
  onPress,
  tonal = false,
  selected,
  size = 44,
  style,
}: KelmoraIconButtonProps) {
  const theme = useKelmoraTheme();
  const disabled = onPress == null;
  const iconColor = disabled ? 'disabledContent' : tonal ? 'onSecondaryContainer' : 'kelmoraText';
  const tooltip = useTooltip(label);
  return (
    <>
      <Pressable
        {...tooltip.targetProps}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={selected === undefined ? { disabled } : { disabled, selected }}
        hitSlop={4}
        android_ripple={{ color: theme.ripple, borderless: !tonal }}
        style={({ pressed }) => [
          styles.button,
          { width: size, height: size, borderRadius: size / 2 },
          tonal && { backgroundColor: disabled ? theme.disabledContainer : theme.secondaryContainer },
          pressed && styles.pressed,
          style,
        ]}
      >
        {isValidElement(icon) ? (
          icon
        ) : (
          <KelmoraIcon name={icon as KelmoraIconName} size={22} color={iconColor} />
        )}
      </Pressable>
      {tooltip.bubble}
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.72 },
});
