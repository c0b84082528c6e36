import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { apiMessageFrom } from '@/core/api';
import { useMessageBar } from '@/shared/ui/message_bar';

/** True from the moment the screen is shown until it closes. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Whether the screen that started an action is still shown; checked after every wait. */
export type IsMounted = () => boolean;

export interface GuardedAction<A extends unknown[]> {
  /** Starts the action; does nothing while it is already running. */
  readonly run: (...args: A) => Promise<void>;
  /** True while the action runs: its button shows loading and takes no taps. */
  readonly busy: boolean;
}

/**
 * An asynchronous screen action that runs at most once at a time. It receives
 * `isMounted` to check after each wait before touching the screen; a failure it
 * does not handle itself goes to the message bar while the screen is shown.
 */
export function useGuardedAction<A extends unknown[]>(
  action: (isMounted: IsMounted, ...args: A) => Promise<void>,
): GuardedAction<A> {
  const mounted = useMountedRef();
  const messageBar = useMessageBar();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // The latest action, so `run` stays the same function across renders.
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: A) => {
      // A ref, not the state: two taps in one frame both see the state as idle.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const isMounted = () => mounted.current;
      try {
        await latest.current(isMounted, ...args);
      } catch (error) {
        if (isMounted()) messageBar.show(apiMessageFrom(error));
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [mounted, messageBar],
  );

  return { run, busy };
}
