import { useSyncExternalStore } from 'react';

/**
 * A value kept beside the page's state rather than in it: changing it redraws
 * only the views that watch it, never the page and its list. The page reads
 * it in its handlers through `current`.
 */
export class SharedValue<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.value = value;
  }

  get current(): T {
    return this.value;
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The value, redrawing its caller whenever it changes. */
export function useSharedValue<T>(shared: SharedValue<T>): T {
  return useSyncExternalStore(shared.subscribe, () => shared.current);
}
