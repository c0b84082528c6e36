import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** How far one notch of the wheel (or a trackpad pinch, sent as ctrl+wheel) zooms. */
const wheelStep = 300;

/** Zooms the target with the mouse wheel: `onZoom` gets the factor to multiply the scale by. */
export function useWheelZoom(target: RefObject<View | null>, onZoom: (factor: number) => void): void {
  const latest = useRef(onZoom);
  useLayoutEffect(() => {
    latest.current = onZoom;
  });
  useEffect(() => {
    // react-native-web views are DOM elements.
    const node = target.current as unknown as HTMLElement | null;
    if (node == null) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      latest.current(Math.exp(-event.deltaY / wheelStep));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [target]);
}
