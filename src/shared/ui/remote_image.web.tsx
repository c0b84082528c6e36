import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import type { RemoteImageProps } from './remote_image';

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
 * True once the box comes near the screen. The first screen's pictures are seen in the same
 * commit, so they are asked for at once; the rest when scrolling (down the page or along a row)
 * brings them near.
 */
function useNearScreen(ref: RefObject<Image | null>): boolean {
  const [near, setNear] = useState(false);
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
  return near;
}

/**
 * The web build draws pictures with react-native-web's image, which it carries anyway;
 * the browser caches them by their HTTP headers. A picture is asked for only when it comes
 * near the screen, so a long page does not load its lower rows up front. Cells are not
 * recycled on the web.
 */
export function RemoteImage({ uri, fit, recyclingKey: _recycled, ...rest }: RemoteImageProps) {
  const box = useRef<Image>(null);
  const near = useNearScreen(box);
  return <Image ref={box} source={near ? { uri } : undefined} resizeMode={fit} {...rest} />;
}
