import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

import { useWheelZoom } from './wheel_zoom';

export const minZoom = 1;
export const maxZoom = 4;

function clampScale(scale: number): number {
  'worklet';
  return Math.min(maxZoom, Math.max(minZoom, scale));
}

/** Keeps a zoomed photo's edges from being dragged inside the page. */
function clampShift(shift: number, scale: number, length: number): number {
  'worklet';
  const limit = ((scale - 1) * length) / 2;
  return Math.min(limit, Math.max(-limit, shift));
}

export interface ZoomableImageProps {
  uri: string;
  /** Told when the photo starts or stops being zoomed in, so the pager can hold still meanwhile. */
  onZoomedChange: (zoomed: boolean) => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A photo fitted inside the page, zoomed from 1× to 4× by pinching and panned while zoomed. */
export function ZoomableImage({ uri, onZoomedChange }: ZoomableImageProps) {
  const theme = useKelmoraTheme();
  const [load, setLoad] = useState<LoadState>('loading');
  const [zoomed, setZoomed] = useState(false);
  const target = useRef<View>(null);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const reportZoom = useCallback(
    (isZoomed: boolean) => {
      setZoomed(isZoomed);
      onZoomedChange(isZoomed);
    },
    [onZoomedChange],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    width.set(event.nativeEvent.layout.width);
    height.set(event.nativeEvent.layout.height);
  };

  /** Moves the photo by (dx, dy) from where it was, at the given scale, kept inside the page. */
  const place = (nextScale: number, fromX: number, fromY: number, dx: number, dy: number) => {
    'worklet';
    scale.set(nextScale);
    shiftX.set(clampShift(fromX + dx, nextScale, width.get()));
    shiftY.set(clampShift(fromY + dy, nextScale, height.get()));
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.set(scale.get());
    })
    .onUpdate((event) => {
      place(clampScale(startScale.get() * event.scale), shiftX.get(), shiftY.get(), 0, 0);
    })
    .onEnd(() => {
      scheduleOnRN(reportZoom, scale.get() > minZoom);
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      startX.set(shiftX.get());
      startY.set(shiftY.get());
    })
    .onUpdate((event) => {
      place(scale.get(), startX.get(), startY.get(), event.translationX, event.translationY);
    });

  useWheelZoom(target, (factor) => {
    const next = clampScale(scale.get() * factor);
    place(next, shiftX.get(), shiftY.get(), 0, 0);
    if (next > minZoom !== zoomed) reportZoom(next > minZoom);
  });

  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.get() }, { translateY: shiftY.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View ref={target} style={styles.fill} onLayout={onLayout} collapsable={false}>
        {/* The photo takes no touches itself: a browser would start dragging the image away. */}
        <Animated.View pointerEvents="none" style={[styles.fill, zoomStyle]}>
          <Image
            source={{ uri }}
            contentFit="contain"
            cachePolicy="disk"
            transition={150}
            style={styles.fill}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
        {load !== 'loaded' && (
          <View pointerEvents="none" style={styles.center}>
            {load === 'loading' ? (
              <ActivityIndicator size="large" color={theme.kelmoraOnAccent} />
            ) : (
              <KelmoraIcon name="broken-image" size={52} color={withOpacity(theme.kelmoraOnAccent, 0.54)} />
            )}
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
