import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';

export interface Change<T> {
  readonly from: T;
  readonly to: T;
  readonly progress: Animated.Value;
}

/**
 * A value that animates when it changes while `identity` stays the same; a
 * new identity (the cell now shows another day) takes the value at once.
 * Gives the running change, or null while the value is at rest, so a cell
 * at rest needs no animated value at all.
 */
export function useAnimatedChange<T>(identity: string, target: T, durationMs: number): Change<T> | null {
  const [shown, setShown] = useState<{ identity: string; to: T; change: Change<T> | null }>({
    identity,
    to: target,
    change: null,
  });
  if (shown.identity !== identity) {
    setShown({ identity, to: target, change: null });
  } else if (shown.to !== target) {
    setShown({
      identity,
      to: target,
      change: { from: shown.to, to: target, progress: new Animated.Value(0) },
    });
  }
  const { change } = shown;
  // Before paint, so the new value never shows for a frame ahead of the animation.
  useLayoutEffect(() => {
    if (!change) return;
    // Colours cannot be animated by the native driver.
    const animation = Animated.timing(change.progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setShown((now) => (now.change === change ? { ...now, change: null } : now));
    });
    return () => animation.stop();
  }, [change, durationMs]);
  return change;
}

/** The picked value of a running change as it moves, or of `still` when nothing moves. */
export function mixed<T, V extends string | number>(
  change: Change<T> | null,
  still: T,
  pick: (value: T) => V,
): V | Animated.AnimatedInterpolation<V> {
  if (!change || change.from === change.to) return pick(change ? change.to : still);
  return change.progress.interpolate<V>({
    inputRange: [0, 1],
    outputRange: [pick(change.from), pick(change.to)] as string[] | number[],
  });
}
