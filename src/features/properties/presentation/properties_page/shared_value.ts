import { StateHolder, useHolderState } from '@/core/state/state_holder';

/**
 * A value kept beside the page's state rather than in it: changing it redraws
 * only the views that watch it, never the page and its list. The page reads
 * it in its handlers through `state`.
 */
export class SharedValue<T> extends StateHolder<T> {
  set(value: T): void {
    this.setState(value);
  }
}

/** The value, redrawing its caller whenever it changes. */
export const useSharedValue = useHolderState;
