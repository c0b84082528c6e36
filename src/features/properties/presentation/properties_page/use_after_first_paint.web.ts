import { useEffect, useState } from 'react';

/**
 * False while the page's first frame is drawn, true from the task after it. A browser draws a
 * tap's answer only once its task ends, so the page's upper part shows at once and the parts
 * below it follow in the next frame instead of holding the first one back.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before its frame is drawn; a task queued there runs after it.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [painted]);
  return painted;
}
