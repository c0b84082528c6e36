import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { Tooltip } from './kelmora_tooltip';

/** On the web the browser shows the tooltip: the element's `title`, on hover. */
export function useTooltip(message: string): Tooltip {
  const ref = useRef<View>(null);
  useEffect(() => {
    // react-native-web passes no `title` through, so it is set on the element itself.
    (ref.current as unknown as HTMLElement | null)?.setAttribute('title', message);
  }, [message]);
  return { targetProps: { ref }, bubble: null };
}
