import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * State whose latest value handlers and timers read without waiting for a
 * render: the value to render, a ref that is always current, and the setter.
 */
export function useLatestState<T>(initial: () => T): [T, RefObject<T>, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  return [value, latest, set];
}
