import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderedAhead } from '@/app/rendered_ahead';
import { buildSettings } from '@/core/config/build_settings';

import { useBelowFirstScreen } from './after_first_frame';
import type { RemoteImageProps } from './remote_image';
import { drawnPictureSrcSet } from './remote_image_widths';

/** How near the screen (vertically, and across a sideways row) a picture starts loading. */
const nearMargin = '50%';

/** Whether the box is on the screen or within the margin of it (the viewport's own size). */
function onScreen(box: Element): boolean {
  const rect = box.getBoundingClientRect();
  // A box in a hidden tab has no size; it is seen when its tab opens.
  if (rect.width === 0 && rect.height === 0) return false;
  const marginX = window.innerWidth / 2;
  const marginY = window.innerHeight / 2;
  return (
    rect.bottom >= -marginY &&
    rect.top <= window.innerHeight + marginY &&
    rect.right >= -marginX &&
    rect.left <= window.innerWidth + marginX
  );
}

/**
 * The box's width in CSS pixels once it comes near the screen, for the browser to pick the
 * picture's width by; 0 when it has none to measure. The first screen's pictures are seen in
 * the same commit, so they are asked for at once; the rest when scrolling (down the page or
 * along a row) brings them near.
 */
function useNearScreenWidth(ref: RefObject<View | null>): number | undefined {
  const [near, setNear] = useState(false);
  const width = useBoxWidth(ref, near);
  useLayoutEffect(() => {
    // On the web a host component's ref is its element.
    const box = ref.current as unknown as Element | null;
    if (near || !box) return;
    if (typeof IntersectionObserver === 'undefined' || onScreen(box)) {
      setNear(true);
      return;
    }
    // scrollMargin widens the scrolling rows too, where the browser has it.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: nearMargin, scrollMargin: nearMargin } as IntersectionObserverInit,
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [near, ref]);
  return width;
}

/**
 * The box's layout width while `measuring`, followed as it changes. The first value waits for
 * the box's first layout: a pager, say, lays its pages out at the window's width before its own.
 * A zoomed viewer's transform is no reason for a wider picture, so transforms do not count.
 */
function useBoxWidth(ref: RefObject<View | null>, measuring: boolean): number | undefined {
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const box = ref.current as unknown as HTMLElement | null;
    if (!measuring || !box) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(box.offsetWidth);
      return;
    }
    const observer = new ResizeObserver(() => setWidth(box.offsetWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, [measuring, ref]);
  return width;
}

const pictureStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  // A picture not asked for yet shows nothing rather than its alt text.
  color: 'transparent',
};

/**
 * The web build draws a picture as the browser's own image, cached by its HTTP headers.
 * Its `alt` is the label (empty for decoration). A picture the backend draws offers each
 * of its widths, so the browser takes the one its box needs at the screen's pixel density.
 * A picture is asked for only when it comes near the screen, so a long page does not load
 * its lower rows up front. Cells are not recycled on the web.
 */
export function RemoteImage(props: RemoteImageProps) {
  return renderedAhead ? <ServedImage {...props} /> : <OwnImage {...props} />;
}

function OwnImage({ uri, fit, style, onLoad, onError, accessibilityLabel, testID }: RemoteImageProps) {
  const box = useRef<View>(null);
  const width = useNearScreenWidth(box);
  const near = width !== undefined;
  const srcSet = near ? drawnPictureSrcSet(uri, buildSettings.backendOrigin) : undefined;
  return (
    <View ref={box} testID={testID} style={[styles.box, style]}>
      {/* The width first, then the addresses: a browser holding a copy picks as each is set,
          and would fetch the window-wide one for a picture given its addresses before its width. */}
      <img
        sizes={srcSet && width ? `${Math.ceil(width)}px` : undefined}
        srcSet={srcSet}
        src={near ? uri : undefined}
        alt={accessibilityLabel ?? ''}
        decoding="async"
        draggable={false}
        onLoad={() => onLoad?.()}
        onError={() => onError?.()}
        style={{ ...pictureStyle, objectFit: fit }}
      />
    </View>
  );
}

/**
 * Where a server render's pictures of the backend are addressed from. A development build talks
 * to the origin that served it, which a render does not know: there they are addressed from the
 * page's own origin (the backend serves both).
 */
const servedOrigin = buildSettings.isDevelopment ? '' : buildSettings.backendOrigin;

const servedAddress = (uri: string) =>
  uri.startsWith(`${buildSettings.backendOrigin}/`)
    ? servedOrigin + uri.slice(buildSettings.backendOrigin.length)
    : uri;

/**
 * A picture on the first screen the backend draws, which no script measures or watches: the
 * browser loads it as it comes near the screen, behind the app's scripts (low priority), at the
 * width its laid-out box needs (`auto`), else at the window's, the widest any box of it is. The
 * app's own picture, which asks for the box's width too, then finds it in the browser's cache.
 * Below that first screen a picture waits for the app: its bytes would hold the scripts back.
 */
function ServedImage({ uri, fit, style, accessibilityLabel, testID }: RemoteImageProps) {
  const address = useBelowFirstScreen() ? undefined : servedAddress(uri);
  const srcSet = address && drawnPictureSrcSet(address, servedOrigin);
  return (
    <View testID={testID} style={[styles.box, style]}>
      <img
        src={address}
        srcSet={srcSet}
        sizes={srcSet ? 'auto, 100vw' : undefined}
        loading="lazy"
        fetchPriority="low"
        alt={accessibilityLabel ?? ''}
        decoding="async"
        draggable={false}
        style={{ ...pictureStyle, objectFit: fit }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
