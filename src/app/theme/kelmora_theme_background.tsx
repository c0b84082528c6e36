import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { themeChangeAnimation } from './kelmora_theme';
import { useKelmoraTheme } from './kelmora_theme_provider';

/**
 * The full-size page background behind every screen. When the appearance
 * changes its colour moves to the new background instead of jumping.
 */
export function KelmoraThemeBackground({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const target = useKelmoraTheme().kelmoraBackground;
  const [colors, setColors] = useState({ from: target, to: target });
  const [progress] = useState(() => new Animated.Value(1));
  if (colors.to !== target) setColors({ from: colors.to, to: target });

  // Before paint, so the new colour never shows for a frame ahead of the animation.
  useLayoutEffect(() => {
    if (colors.from === colors.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: themeChangeAnimation.durationMs,
      easing: themeChangeAnimation.easing,
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [colors, progress]);

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [colors.from, colors.to] });
  return (
    <Animated.View testID={testID} style={[styles.fill, { backgroundColor }, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
