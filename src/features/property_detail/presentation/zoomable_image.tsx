import { useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { RemoteImage } from '@/shared/ui/remote_image';

import { clampShift, clampZoom, minZoom, pinchSpan } from './gallery_gestures';
import { useWheelZoom } from './wheel_zoom';

export interface ZoomableImageProps {
  uri: string;
  /** Read out in place of the photo. */
  label?: string;
  /** Told when the photo starts or stops being zoomed in, so the pager can hold still meanwhile. */
  onZoomedChange: (zoomed: boolean) => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Where the photo is: its scale and its shift from the centre of the page. */
interface Placement {
  scale: number;
  x: number;
  y: number;
}

/**
 * A photo's pinch and pan: two fingers zoom it between 1× and 4×, and while it is
 * zoomed in one finger moves it, its edges kept outside the page.
 */
class PhotoZoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly responder;
  private placement: Placement = { scale: 1, x: 0, y: 0 };
  private size = { width: 0, height: 0 };
  private zoomed = false;
  // Where the current gesture began: the placement, the pinch span and how far the
  // touches had moved when the number of fingers last changed.
  private start: Placement = this.placement;
  private startSpan = 0;
  private fingers = -1;
  private base = { dx: 0, dy: 0 };

  constructor(private onZoomedChange: (zoomed: boolean) => void) {
    const claims = (event: GestureResponderEvent) => this.zoomed || event.nativeEvent.touches.length >= 2;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: claims,
      onMoveShouldSetPanResponder: claims,
      onPanResponderGrant: () => {
        this.fingers = -1;
      },
      onPanResponderMove: (event, gesture) => {
        const points = event.nativeEvent.touches;
        if (points.length !== this.fingers) {
          this.fingers = points.length;
          this.start = this.placement;
          this.startSpan = pinchSpan(points);
          this.base = { dx: gesture.dx, dy: gesture.dy };
        }
        const span = pinchSpan(points);
        const { start, startSpan, base } = this;
        const scale = startSpan > 0 && span > 0 ? clampZoom((start.scale * span) / startSpan) : start.scale;
        this.place(scale, start.x + gesture.dx - base.dx, start.y + gesture.dy - base.dy);
      },
      onPanResponderRelease: () => this.reportZoom(),
      onPanResponderTerminate: () => this.reportZoom(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  listen(onZoomedChange: (zoomed: boolean) => void): void {
    this.onZoomedChange = onZoomedChange;
  }

  resize(width: number, height: number): void {
    this.size = { width, height };
  }

  /** Zooms by a factor around the centre, as the mouse wheel does. */
  zoomBy(factor: number): void {
    const { scale, x, y } = this.placement;
    this.place(clampZoom(scale * factor), x, y);
    this.reportZoom();
  }

  /** Puts the photo at the given scale and shift, kept inside the page. */
  private place(scale: number, x: number, y: number): void {
    this.placement = {
      scale,
      x: clampShift(x, scale, this.size.width),
      y: clampShift(y, scale, this.size.height),
    };
    this.scale.setValue(scale);
    this.x.setValue(this.placement.x);
    this.y.setValue(this.placement.y);
  }

  /** Tells the pager when the photo crosses between fitted and zoomed in. */
  private reportZoom(): void {
    const zoomed = this.placement.scale > minZoom;
    if (zoomed === this.zoomed) return;
    this.zoomed = zoomed;
    this.onZoomedChange(zoomed);
  }
}

/** A photo fitted inside the page, zoomed from 1× to 4× by pinching and panned while zoomed. */
export function ZoomableImage({ uri, label, onZoomedChange }: ZoomableImageProps) {
  const theme = useKelmoraTheme();
  const [load, setLoad] = useState<LoadState>('loading');
  const target = useRef<View>(null);
  const [zoom] = useState(() => new PhotoZoom(onZoomedChange));
  useLayoutEffect(() => {
    zoom.listen(onZoomedChange);
  });
  useWheelZoom(target, (factor) => zoom.zoomBy(factor));

  const onLayout = (event: LayoutChangeEvent) =>
    zoom.resize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);

  return (
    <View
      ref={target}
      {...zoom.responder.panHandlers}
      style={styles.fill}
      onLayout={onLayout}
      collapsable={false}
    >
      {/* The photo takes no touches itself: a browser would start dragging the image away. */}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.fill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        <RemoteImage
          uri={uri}
          fit="contain"
          accessibilityLabel={label}
          style={styles.fill}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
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
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
