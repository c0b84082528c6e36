import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const selectionMs = 150;

/**
 * 0 when off and 1 when on, easing between the two whenever `selected`
 * changes, for colours that fade as a chip or segment is chosen.
 */
export function useSelectionAnimation(selected: boolean): {
  mix: (off: string, on: string) => Animated.AnimatedInterpolation<string>;
} {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: selectionMs,
      easing: Easing.out(Easing.cubic),
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, progress]);
  return {
    mix: (off, on) => progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] }),
  };
}
