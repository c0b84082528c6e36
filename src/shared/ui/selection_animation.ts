import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

const easeOutCubic = Easing.out(Easing.cubic);

export interface SelectionAnimationOptions {
  durationMs?: number;
  /** A function defined once (not per render), since a new one restarts the animation. */
  easing?: EasingFunction;
}

/**
 * 0 when off and 1 when on, easing between the two whenever `selected`
 * changes, for colours and borders that fade as a chip, tab or card is chosen.
 */
export function useSelectionAnimation(
  selected: boolean,
  { durationMs = 150, easing = easeOutCubic }: SelectionAnimationOptions = {},
): {
  mix: (off: string, on: string) => Animated.AnimatedInterpolation<string>;
  between: (off: number, on: number) => Animated.AnimatedInterpolation<number>;
} {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: durationMs,
      easing,
      // Colours and border widths cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, progress, durationMs, easing]);
  return {
    mix: (off, on) => progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] }),
    between: (off, on) => progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] }),
  };
}
