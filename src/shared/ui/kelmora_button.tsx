import { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { KelmoraColorName, KelmoraThemeX } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';

import { AppText } from './app_text';
import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';

export type KelmoraButtonVariant = 'filled' | 'outlined' | 'tonal' | 'text';

export interface KelmoraButtonProps {
  label: string;
  /** Absent makes the button disabled. */
  onPressed?: () => void;
  /** Disables the button and shows a spinner in place of its icon. */
  isLoading?: boolean;
  icon?: KelmoraIconName;
  /** Shorthand for `variant="outlined"`. */
  outlined?: boolean;
  variant?: KelmoraButtonVariant;
  /** A 40-high button as wide as its content instead of the full-width 54-high one. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Takes the keyboard and screen-reader focus when it appears: the safe answer of a dialog. */
  focusOnMount?: boolean;
}

/** Moves the focus to the view once, when it mounts and `enabled` is set. */
function useFocusOnMount(enabled: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const view = ref.current;
    if (!enabled || !view) return;
    // On the web the host view is the element itself.
    if (Platform.OS === 'web') (view as unknown as HTMLElement).focus();
    else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }, [enabled]);
  return ref;
}

interface VariantColors {
  fill: KelmoraColorName | null;
  content: KelmoraColorName;
  border: KelmoraColorName | null;
}

const variantColors: Record<KelmoraButtonVariant, VariantColors> = {
  filled: { fill: 'primary', content: 'onPrimary', border: null },
  outlined: { fill: null, content: 'primary', border: 'outline' },
  tonal: { fill: 'secondaryContainer', content: 'onSecondaryContainer', border: null },
  text: { fill: null, content: 'primary', border: null },
};

function colorsFor(variant: KelmoraButtonVariant, disabled: boolean): VariantColors {
  const colors = variantColors[variant];
  if (!disabled) return colors;
  return {
    fill: colors.fill && 'disabledContainer',
    content: 'disabledContent',
    border: colors.border && 'disabledContainer',
  };
}

/** The main action button of every screen. */
export function KelmoraButton({
  label,
  onPressed,
  isLoading = false,
  icon,
  outlined = false,
  variant = outlined ? 'outlined' : 'filled',
  compact = false,
  style,
  testID,
  focusOnMount = false,
}: KelmoraButtonProps) {
  const theme = useKelmoraTheme();
  const focusTarget = useFocusOnMount(focusOnMount);
  // While busy the button keeps its colours so the spinner stays visible; it only stops taking taps.
  const colors = colorsFor(variant, onPressed == null);
  const content = theme[colors.content];
  return (
    <Pressable
      ref={focusTarget}
      testID={testID}
      onPress={onPressed}
      disabled={onPressed == null || isLoading}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPressed == null || isLoading, busy: isLoading }}
      android_ripple={{ color: theme.ripple }}
      style={({ pressed }) => [
        styles.button,
        compact ? styles.compact : styles.full,
        _surface(theme, colors),
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {isLoading ? (
          <ActivityIndicator
            testID="kelmora-button-spinner"
            size="small"
            color={content}
            style={styles.spinner}
            aria-hidden
          />
        ) : (
          icon && <KelmoraIcon name={icon} size={compact ? 18 : 20} color={content} />
        )}
        <AppText weight={700} size={compact ? 14 : 15} color={content} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

function _surface(theme: KelmoraThemeX, colors: VariantColors): ViewStyle {
  return {
    backgroundColor: colors.fill ? theme[colors.fill] : 'transparent',
    borderColor: colors.border ? theme[colors.border] : 'transparent',
    borderWidth: colors.border ? 1.2 : 0,
  };
}

const styles = StyleSheet.create({
  button: { borderRadius: 18, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  full: { alignSelf: 'stretch', minHeight: 54, paddingHorizontal: 20 },
  compact: { alignSelf: 'flex-start', minHeight: 40, paddingHorizontal: 16, borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  spinner: { width: 18, height: 18 },
  pressed: { opacity: 0.85 },
});
