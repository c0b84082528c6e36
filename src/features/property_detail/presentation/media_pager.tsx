import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const turn = { duration: 260, easing: Easing.out(Easing.cubic) };
/** Share of a page a swipe must cover (with its flick) to turn it. */
const turnShare = 0.35;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/** Further than this between touching a page and letting go, the touch was a swipe, not a tap. */
const tapSlop = 10;

type PagePressEvent = { nativeEvent?: { pageX?: number; pageY?: number } } | undefined;

function pointOf(event: PagePressEvent): { x: number; y: number } {
  return { x: event?.nativeEvent?.pageX ?? 0, y: event?.nativeEvent?.pageY ?? 0 };
}

/**
 * A page's press handlers that ignore a press whose touch travelled: a mouse drags
 * the pages on the web and its button still "clicks" where it is let go.
 */
export function usePageTap(onTap: () => void) {
  const start = useRef({ x: 0, y: 0 });
  return {
    onPressIn: (event: PagePressEvent) => {
      start.current = pointOf(event);
    },
    onPress: (event: PagePressEvent) => {
      const end = pointOf(event);
      if (Math.hypot(end.x - start.current.x, end.y - start.current.y) <= tapSlop) onTap();
    },
  };
}

export interface MediaPagerProps {
  count: number;
  /** The page shown; the pager animates to it whenever it changes. */
  index: number;
  /** A swipe asks for another page. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** Off while a zoomed photo takes the touches. */
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A horizontal pager whose pages run right to left, as the page reads: the next page
 * lies to the left and comes in with a swipe to the right. Pages are placed with
 * transforms, which no platform mirrors, so the order is the same everywhere. Only the
 * shown page and its neighbours are built.
 */
export function MediaPager({
  count,
  index,
  onIndexChange,
  renderPage,
  swipeEnabled = true,
  style,
}: MediaPagerProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = measuredWidth || windowWidth;
  const offset = useSharedValue(index * width);
  const dragStart = useSharedValue(0);
  const current = useSharedValue(index);
  const pageWidth = useSharedValue(width);
  const placedWidth = useRef(width);

  useEffect(() => {
    current.set(index);
    pageWidth.set(width);
    // A new size moves the pages at once; a new page animates there.
    if (placedWidth.current !== width) offset.set(index * width);
    else offset.set(withTiming(index * width, turn));
    placedWidth.current = width;
  }, [index, width, current, pageWidth, offset]);

  const swipe = Gesture.Pan()
    .enabled(swipeEnabled && count > 1)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onStart(() => {
      dragStart.set(offset.get());
    })
    .onUpdate((event) => {
      offset.set(clamp(dragStart.get() + event.translationX, 0, (count - 1) * pageWidth.get()));
    })
    .onEnd((event) => {
      const travel = event.translationX + event.velocityX * 0.15;
      const share = pageWidth.get() * turnShare;
      const step = travel > share ? 1 : travel < -share ? -1 : 0;
      const target = clamp(current.get() + step, 0, count - 1);
      if (target === current.get()) offset.set(withTiming(target * pageWidth.get(), turn));
      else scheduleOnRN(onIndexChange, target);
    });

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View
        style={[styles.frame, style]}
        onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
      >
        <Animated.View style={[StyleSheet.absoluteFill, slide]}>
          {Array.from({ length: count }, (_, page) =>
            Math.abs(page - index) <= 1 ? (
              <View key={page} style={[styles.page, { width, transform: [{ translateX: -page * width }] }]}>
                {renderPage(page)}
              </View>
            ) : null,
          )}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
