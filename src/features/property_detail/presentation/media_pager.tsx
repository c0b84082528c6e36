import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { renderedAhead } from '@/app/rendered_ahead';
import { clamp } from '@/core/utils';
import { nativeDriver } from '@/shared/ui/native_driver';

import { isSideways, pageAfterSwipe, tapSlop } from './gallery_gestures';

const turn = { duration: 260, easing: Easing.out(Easing.cubic) };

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
 * shown page and its neighbours are built, the neighbours a moment after the shown page
 * is on screen.
 */
interface PagerInputs {
  count: number;
  index: number;
  width: number;
  swipeEnabled: boolean;
  onIndexChange: (index: number) => void;
}

/**
 * The pager's touches: a sideways drag with one finger moves the pages with it, and
 * letting go turns to the page it landed on or eases back. Made once per pager; the
 * pager hands it its latest props after every render.
 */
class PagerSwipe {
  private inputs: PagerInputs;
  private dragStart = 0;
  /** The page and page width the pages were last brought to. */
  private placed: { index: number; width: number };
  readonly responder;

  constructor(
    private readonly offset: Animated.Value,
    inputs: PagerInputs,
  ) {
    this.inputs = inputs;
    this.placed = { index: inputs.index, width: inputs.width };
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        this.inputs.swipeEnabled &&
        this.inputs.count > 1 &&
        gesture.numberActiveTouches === 1 &&
        isSideways(gesture.dx, gesture.dy),
      onPanResponderGrant: () => {
        this.dragStart = this.inputs.index * this.inputs.width;
        // Caught mid-turn, the drag goes on from where the pages are.
        this.offset.stopAnimation((value) => {
          this.dragStart = value;
        });
      },
      onPanResponderMove: (_, gesture) => {
        const { count, width } = this.inputs;
        this.offset.setValue(clamp(this.dragStart + gesture.dx, 0, (count - 1) * width));
      },
      onPanResponderRelease: (_, gesture) => {
        const { count, index, width } = this.inputs;
        const target = pageAfterSwipe(index, count, { dx: gesture.dx, vx: gesture.vx, pageWidth: width });
        if (target === index) this.settle();
        else this.inputs.onIndexChange(target);
      },
      onPanResponderTerminate: () => this.settle(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(inputs: PagerInputs): void {
    this.inputs = inputs;
  }

  /** Animates the pages to the page shown; the returned animation can be stopped. */
  settle(): Animated.CompositeAnimation {
    const animation = Animated.timing(this.offset, {
      ...turn,
      toValue: this.inputs.index * this.inputs.width,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return animation;
  }

  /**
   * Brings the pages to the page shown: at once after a change of size, animated after a
   * change of page, not at all when they are there already (as when the pager opens).
   */
  show(): Animated.CompositeAnimation | undefined {
    const { index, width } = this.inputs;
    const { placed } = this;
    this.placed = { index, width };
    if (placed.width !== width) this.offset.setValue(index * width);
    else if (placed.index !== index) return this.settle();
    return undefined;
  }
}

export function MediaPager({
  count,
  index,
  onIndexChange,
  renderPage,
  swipeEnabled = true,
  style,
}: MediaPagerProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Starts from what a pager across the window measures, so its first layout mostly changes nothing.
  const [measuredWidth, setMeasuredWidth] = useState(windowWidth);
  const width = measuredWidth || windowWidth;
  // Null at first: the neighbours of the shown page are built in a pass of their own.
  const builtAround = useDeferredValue<number | null>(index, null);
  const built = (page: number) =>
    page === index || (builtAround !== null && Math.abs(page - builtAround) <= 1);
  const [offset] = useState(() => new Animated.Value(index * width));
  const [swipe] = useState(
    () => new PagerSwipe(offset, { count, index, width, swipeEnabled, onIndexChange }),
  );

  useLayoutEffect(() => {
    swipe.update({ count, index, width, swipeEnabled, onIndexChange });
  });

  useEffect(() => {
    const animation = swipe.show();
    return () => animation?.stop();
  }, [index, width, swipe]);

  return (
    <View
      {...swipe.responder.panHandlers}
      style={[styles.frame, style]}
      onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, !renderedAhead && { transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length: count }, (_, page) =>
          built(page) ? (
            <View
              key={page}
              style={[
                styles.page,
                // A render by the backend measures nothing: its one page fills the frame.
                renderedAhead ? styles.filling : { width, transform: [{ translateX: -page * width }] },
              ]}
            >
              {renderPage(page)}
            </View>
          ) : null,
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    // In a browser, vertical touches still scroll the page around the pager.
    ...Platform.select<ViewStyle>({ web: { touchAction: 'pan-y' } as ViewStyle }),
  },
  page: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  filling: { end: 0 },
});
