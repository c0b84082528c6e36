import { useSyncExternalStore } from 'react';

export type StateListener<T> = (previous: T, next: T) => void;

/**
 * A small observable state owner: the base of the app's long-lived state
 * holders (session epoch, auth controller, appearance mode). Subclasses change
 * the state only through their own operations, via `setState`.
 */
export class StateHolder<T> {
  private _state: T;
  private readonly _listeners = new Set<StateListener<T>>();

  constructor(initial: T) {
    this._state = initial;
  }

  get state(): T {
    return this._state;
  }

  /** Calls `listener` with the previous and the new state on every change; returns the unsubscribe. */
  listen(listener: StateListener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected setState(next: T): void {
    const previous = this._state;
    if (Object.is(previous, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(previous, next);
  }
}

/** Watches a state holder: the component re-renders whenever its state changes. */
export function useHolderState<T>(holder: StateHolder<T>): T {
  return useSyncExternalStore(
    (onChange) => holder.listen(onChange),
    () => holder.state,
    () => holder.state,
  );
}
