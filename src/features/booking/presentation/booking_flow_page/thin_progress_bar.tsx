/*
 * Slides a short bar across a thin track again and again for as long as it is mounted. One
 * animated value runs from 0 to 1 in a loop, and the bar's horizontal shift is derived from it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { nativeDriver } from '@/shared/ui/native_driver';

/** An indeterminate bar while calendar months are on their way. */
export function ThinProgressBar() {
  const theme = useKelmoraTheme();
  // Made lazily and kept in state, so renders share one value and the running loop is not cut off.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // Without this the loop would go on after the bar has left the screen.
    return () => loop.stop();
  }, [progress]);
  // The bar is 120 wide and starts at -120, just outside the track, which clips it; at progress
  // 0.5 it stands at 120.
  return (
    <View
      accessibilityRole="progressbar"
      style={[styles.progressTrack, { backgroundColor: theme.kelmoraSoft }]}
    >
      <Animated.View
        style={[
          styles.progressBar,
          { backgroundColor: theme.primary },
          {
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-120, 360] }) },
            ],
          },
        ]}
      />
    </View>
  );
}

// The bar's corners follow its own 3 point height.
const styles = StyleSheet.create({
  progressTrack: { height: 3, borderRadius: 2, overflow: 'hidden' },
  progressBar: { width: 120, height: 3, borderRadius: 2 },
});
