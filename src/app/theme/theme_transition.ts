import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';

import { themeChangeAnimation, type KelmoraThemeX } from './kelmora_theme';
import { mixTheme } from './theme_mix';

/**
 * The theme to show while the appearance moves to `target`: on phones every
 * colour of the theme is interpolated frame by frame over the theme change
 * animation, so cards, text, chips and bars cross-fade together.
 */
export function useThemeTransition(target: KelmoraThemeX): KelmoraThemeX {
  const [transition, setTransition] = useState({ from: target, to: target });
  const [t, setT] = useState(1);
  const [progress] = useState(() => new Animated.Value(1));
  if (transition.to !== target) {
    // Starts from whatever is on screen, also mid-way through an earlier change.
    setTransition({ from: mixTheme(transition.from, transition.to, t), to: target });
    setT(0);
  }

  // Before paint, so the new colours never show for a frame ahead of the animation.
  useLayoutEffect(() => {
    if (transition.from === transition.to) return;
    progress.setValue(0);
    const listener = progress.addListener(({ value }) => setT(value));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: themeChangeAnimation.durationMs,
      easing: themeChangeAnimation.easing,
      // The value feeds React state, not a native view.
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [transition, progress]);

  return mixTheme(transition.from, transition.to, t);
}
